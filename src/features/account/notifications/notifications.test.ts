/*
 * Checks the calculations behind the inbox without rendering a component: dates, picture ratios,
 * link outcomes, flight geometry and spoken labels. Most cases are tables of input and expected
 * result. The ratio map is module state shared by the tests, so it is emptied before each of them.
 */
import type { AppInboxMessage } from '@/packages/bloomreach/inbox';

import { centreOffset, isFlyableRect, toContainerSpace, toImageRect } from './geometry';
import { flightFrame } from './ImageFlight';
import { forgetImageAspectRatiosForTests, readImageAspectRatio, rememberImageAspectRatio } from './imageAspectRatio';
import { inboxLinkOutcome } from './inboxLinks';
import { openingImageRatio } from './NotificationDetail';
import { notificationRowLabel } from './NotificationRow';
import { formatReceivedAt } from './receivedAt';

// A ratio stored by one test would otherwise win over the URL's ratio in a later one.
beforeEach(() => forgetImageAspectRatiosForTests());

describe('received dates', () => {
  // Noon UTC falls on the same calendar day from UTC-12 to UTC+11, so the first case holds on
  // machines across that range. A numeric string is refused because only numbers count, and
  // 8.64e15 is the last millisecond a `Date` can hold, so one more is invalid.
  it.each<[unknown, string]>([
    [Date.UTC(2025, 2, 5, 12), '5 March 2025'],
    [undefined, ''],
    ['1741176000000', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [8.64e15 + 1, ''],
  ])('%p reads %p', (receivedAt, text) => {
    expect(formatReceivedAt(receivedAt, 'en-NL')).toBe(text);
  });
});

describe('image ratios from URLs', () => {
  // A lone number is read against a height of 1, so `ar_1.5` gives 1.5. A zero on either side
  // gives nothing, as does a ratio with no "/" or "," after it or with "x_" before it. With two
  // ratios in the URL the first one counts: 2:1 gives 2.
  it.each<[string, number | undefined]>([
    ['https://img.example/c_fill,ar_4:5,w_300/look.jpg', 0.8],
    ['https://img.example/c_fill/ar_4:5/look.jpg', 0.8],
    ['https://img.example/w_1,ar_1.5,q_80/look.jpg', 1.5],
    ['https://img.example/ar_16:0/look.jpg', undefined],
    ['https://img.example/look.jpg,ar_3:2', undefined],
    ['https://img.example/x_ar_3:2/look.jpg', undefined],
    ['https://img.example/ar_0:2/look.jpg', undefined],
    ['https://img.example/ar_2:1,ar_1:1/look.jpg', 2],
  ])('%s gives %p', (url, ratio) => {
    expect(readImageAspectRatio(url)).toBe(ratio);
  });

  it('prefers the loaded image, ignores empty sizes and opens the detail at 2 or at least 0.5', () => {
    const url = 'https://img.example/ar_4:5/look.jpg';
    // A width of 0 is not stored, so the URL's 4:5 still answers with 0.8; the next call stores
    // 300 / 100 and 3 takes over.
    rememberImageAspectRatio(url, 0, 100);
    expect(readImageAspectRatio(url)).toBe(0.8);
    rememberImageAspectRatio(url, 300, 100);
    expect(readImageAspectRatio(url)).toBe(3);
    expect(openingImageRatio('https://img.example/plain.jpg')).toBe(2);
    rememberImageAspectRatio('https://img.example/tall.jpg', 100, 1000);
    expect(openingImageRatio('https://img.example/tall.jpg')).toBe(0.5);
  });
});

describe('inbox links', () => {
  // The refused cases report the first non-empty part between "/" and "?", so "/checkout?step=pay"
  // would give "checkout". A route keeps its query but loses its fragment.
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['mailto:service@velmo.example', { kind: 'unrecognised', url: 'mailto:service@velmo.example' }],
    ['velmo://', { kind: 'unrecognised', url: 'velmo://' }],
    [' https://shop.example/p/1 ', { kind: 'resolver', url: 'https://shop.example/p/1' }],
    ['velmo://recently-viewed#top', { kind: 'route', href: '/recently-viewed' }],
    ['VELMO:///orders?tab=1', { kind: 'route', href: '/orders?tab=1' }],
    ['velmo://environments', { kind: 'refused', segment: 'environments' }],
    ['velmo://checkout?step=pay', { kind: 'refused', segment: 'checkout' }],
  ])('%p leads to %p', (url, outcome) => {
    expect(inboxLinkOutcome(url, 'velmo')).toEqual(outcome);
  });
});

describe('flight geometry', () => {
  // The centres are (60, 125) and (200, 140), which gives the offset (-140, -15). The starting
  // scale is 100 / 400 = 0.25, and halfway it is 0.25 + 0.75 / 2 = 0.625 with half the offset
  // left.
  const from = { x: 10, y: 100, width: 100, height: 50 };
  const to = { x: 0, y: 40, width: 400, height: 200 };

  it('starts on the row image and lands on the detail box, linearly', () => {
    expect(centreOffset(from, to)).toEqual({ x: -140, y: -15 });
    expect(flightFrame({ from, to }, 0)).toEqual({ scaleX: 0.25, scaleY: 0.25, translateX: -140, translateY: -15 });
    expect(flightFrame({ from, to }, 0.5)).toEqual({ scaleX: 0.625, scaleY: 0.625, translateX: -70, translateY: -7.5 });
    // `toEqual` tells -0 from 0, and a negative offset times zero is -0, hence the signs.
    expect(flightFrame({ from, to }, 1)).toEqual({ scaleX: 1, scaleY: 1, translateX: -0, translateY: -0 });
  });

  it('moves rects into the container frame and flies only rects with a size', () => {
    // The container starts at (10, 60), so x becomes 10 - 10 = 0 and y becomes 100 - 60 = 40,
    // while the size stays.
    expect(toContainerSpace(from, { x: 10, y: 60, width: 400, height: 800 })).toEqual({ ...from, x: 0, y: 40 });
    expect(toImageRect({ pageX: 1, pageY: 2, width: 3, height: 4 })).toEqual({ x: 1, y: 2, width: 3, height: 4 });
    expect(toImageRect(null)).toBeUndefined();
    expect([from, { ...from, width: 0 }, { ...from, height: 0 }, undefined, null].map(isFlyableRect)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('row labels', () => {
  // Fills in the fields the type requires and starts unread, so each case names only what it is
  // about.
  const message = (fields: Partial<AppInboxMessage>): AppInboxMessage => ({
    id: 'm',
    type: 'push',
    isRead: false,
    campaign: {},
    actions: [],
    raw: {},
    ...fields,
  });
  it.each<[Partial<AppInboxMessage>, string, string]>([
    [{ title: 'Order shipped' }, '', 'Unread. Order shipped'],
    [{ title: 'Sale', message: 'Up to half off', isRead: true }, '5 March 2025', 'Sale. Up to half off. 5 March 2025'],
    [{ isRead: true }, '', ''],
  ])('%j reads %p', (fields, date, label) => {
    expect(notificationRowLabel(message(fields), 'Unread', date)).toBe(label);
  });
});
