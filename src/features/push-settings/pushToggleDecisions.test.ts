/*
 * Checks the toggle rules as plain tables, with no rendering or mocks. Each row lists the inputs
 * first and the expected result last, so a new rule is covered by adding a row.
 */
import {
  computeToggleValue,
  getInstructionKey,
  resolvePendingMarketingGranted,
  resolvePendingOsGranted,
  resolveToggleAction,
} from './pushToggleDecisions';

describe('push toggle decisions', () => {
  // The row with permission undefined shows that an unread status keeps the switch off. The fourth
  // row shows that a missing answer doesn't, while the last one shows that an explicit false does.
  it.each([
    [false, true, true, false],
    [true, undefined, true, false],
    [true, false, undefined, false],
    [true, true, undefined, true],
    [true, true, true, true],
    [true, true, false, false],
  ])('marketing %s, permission %s, opt-in %s: switch on is %s', (hasMarketing, pushEnabled, optedIn, on) => {
    expect(computeToggleValue(hasMarketing, pushEnabled, optedIn)).toBe(on);
  });

  // The first two rows give no hint while the permission is unread, whatever the consent.
  it.each([
    [true, undefined, undefined],
    [false, undefined, undefined],
    [true, true, undefined],
    [true, false, 'notifications.instructionDevice'],
    [false, true, 'notifications.instructionMarketing'],
    [false, false, 'notifications.instructionDeviceMarketing'],
  ])('marketing %s, permission %s: hint %s', (hasMarketing, pushEnabled, key) => {
    expect(getInstructionKey(hasMarketing, pushEnabled)).toBe(key);
  });

  // When consent is missing it is requested first. An unread permission is handled like one not
  // granted.
  it.each([
    [{ toggleValue: true, hasMarketing: true, pushEnabled: true }, { type: 'opt_out' }],
    [
      { toggleValue: false, hasMarketing: false, pushEnabled: true },
      { type: 'request_marketing', nextPending: 'waiting_marketing' },
    ],
    [{ toggleValue: false, hasMarketing: true, pushEnabled: true }, { type: 'complete_opt_in' }],
    [
      { toggleValue: false, hasMarketing: true, pushEnabled: false },
      { type: 'request_os_permission', nextPending: 'waiting_os' },
    ],
    [
      { toggleValue: false, hasMarketing: true, pushEnabled: undefined },
      { type: 'request_os_permission', nextPending: 'waiting_os' },
    ],
  ])('a tap with %j gives %j', (input, action) => {
    expect(resolveToggleAction(input)).toEqual(action);
  });

  // The first two rows show that a grant completes nothing unless a tap was waiting for marketing.
  it.each([
    ['none', true, 'noop'],
    ['waiting_os', true, 'noop'],
    ['waiting_marketing', true, 'complete'],
    ['waiting_marketing', false, 'transition_to_os'],
    ['waiting_marketing', undefined, 'transition_to_os'],
  ] as const)('a marketing grant while %s with permission %s gives %s', (pending, pushEnabled, next) => {
    expect(resolvePendingMarketingGranted(pending, pushEnabled)).toBe(next);
  });

  // The last row keeps the two waits apart: a permission change doesn't finish a wait for consent.
  it.each([
    ['waiting_os', true, 'complete'],
    ['waiting_os', false, 'noop'],
    ['waiting_os', undefined, 'noop'],
    ['waiting_marketing', true, 'noop'],
  ] as const)('a permission change while %s to %s gives %s', (pending, pushEnabled, next) => {
    expect(resolvePendingOsGranted(pending, pushEnabled)).toBe(next);
  });
});
