/*
 * Runs the reader itself rather than the cached getter, so that platform and Android id can change
 * from case to case.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { readDeviceId } from './deviceId';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));

describe('readDeviceId', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', () => 'a1b2c3', 'a1b2c3'],
    ['android', () => '', 'N/A'],
    [
      'android',
      () => {
        // A throw has to end in N/A too: the id is read at module load, where an escaping error
        // would fail the import.
        throw new Error('unavailable');
      },
      'N/A',
    ],
    ['ios', () => 'a1b2c3', 'N/A'],
  ])('on %s gives the Android id or N/A', (os, androidId, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.mocked(Application.getAndroidId).mockImplementation(androidId);
    expect(readDeviceId()).toBe(expected);
  });
});
