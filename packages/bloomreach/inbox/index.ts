export {
  addAppInboxReadFromPushListener,
  fetchAppInboxMessage,
  APP_INBOX_READY_WAIT_MS,
  fetchAppInboxMessages,
  fetchAppInboxMessagesWhenReady,
  findAppInboxMessageForPush,
  markAppInboxMessageAsRead,
  markAppInboxMessageAsReadForPush,
  trackAppInboxMessageClick,
  trackAppInboxMessageOpened,
} from './appInbox';
export {
  parseAppInboxCampaignIdentity,
  parseAppInboxMessage,
  type AppInboxAction,
  type AppInboxActionType,
  type AppInboxCampaignIdentity,
  type AppInboxMessage,
} from './parse';
