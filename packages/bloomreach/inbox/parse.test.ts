/*
 * Feeds loose inbox records to the parsers and checks the typed result, with no SDK or mock
 * between. The cases mix usable fields with ones the parsers have to drop, since a bad field
 * should go missing without failing the whole message.
 */
import { parseActions, parseAppInboxCampaignIdentity, parseAppInboxMessage } from './parse';

describe('parsing inbox messages', () => {
  it('reads an html message from pre_header and message, without actions', () => {
    const message = parseAppInboxMessage({
      id: 'm1',
      type: 'html',
      is_read: 'true',
      create_time: 2.5,
      content: { pre_header: ' Hello ', message: '<p>Hi</p>', actions: [{ action: 'app', title: 'Open' }], url: 'x' },
    });
    // Only a real true counts as read, so the text 'true' leaves the message unread, and 2.5
    // seconds become 2500 milliseconds.
    expect(message).toMatchObject({
      id: 'm1',
      type: 'html',
      isRead: false,
      receivedAt: 2500,
      message: 'Hello',
      html: '<p>Hi</p>',
    });
    expect(message.actions).toEqual([]);
    expect(message.mainAction).toBeUndefined();
  });

  it('parses other types as "unknown" with push actions and a main action without title', () => {
    const message = parseAppInboxMessage({
      id: 'm2',
      type: 'survey',
      create_time: '12',
      content: { message: 'Body', action: 'browser', url: 'https://velmo.example', title: ' ', image: '' },
    });
    expect(message).toMatchObject({
      type: 'unknown',
      message: 'Body',
      mainAction: { type: 'browser', url: 'https://velmo.example' },
    });
    // A create_time given as text is not converted, even when it looks like a number.
    expect(message.receivedAt).toBeUndefined();
    expect(message.title).toBeUndefined();
    expect(message.imageUrl).toBeUndefined();
  });

  it.each<[string, unknown, object[]]>([
    ['a JSON list in text', '[{"action":" Deeplink ","url":"velmo://x"}]', [{ type: 'deeplink', url: 'velmo://x' }]],
    ['text that is not JSON', '[{', []],
    ['a record that is not a list', { action: 'app' }, []],
    [
      'an unknown name, by type, and an empty action',
      [{ type: 'open', title: 'Go' }, { action: 'app' }, 7],
      [{ type: 'no-action', title: 'Go' }],
    ],
  ])('actions from %s', (_name, value, expected) => {
    // In the last row 'open' is no known type but its title keeps it as 'no-action', while 7 is no
    // record and is skipped.
    expect(parseActions(value)).toEqual(expected);
  });

  it.each<[unknown, object]>([
    [
      { campaign_id: 42, action_id: ' a1 ', subject: 'Sale' },
      { campaignId: '42', actionId: 'a1', subject: 'Sale' },
    ],
    [{ campaign_id: '   ', action_id: Number.NaN, subject: true }, {}],
    ['not a record', {}],
  ])('campaign identity of %j', (fields, expected) => {
    // Numbers become text, 42 to '42'; blanks, NaN and booleans leave their key out.
    expect(parseAppInboxCampaignIdentity(fields)).toEqual(expected);
  });
});
