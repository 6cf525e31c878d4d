export {
  addAppInboxReadFromPushListener,
  fetchAppInboxMessage,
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
  type AppInboxCampaignIdentity,
  type AppInboxMessage,
} from './parse';
