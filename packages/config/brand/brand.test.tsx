/*
 * Pins down how a brand table is looked up, how the provider vets and passes on the brand record,
 * and that an atom written outside React reaches a mounted component. The provider cases render a
 * hook inside a wrapper, because the check runs while the provider renders.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { jotaiStore } from '../store/jotaiStore';
import { phoneCodeAtom } from '../store/sharedAtoms';
import { BrandProvider, appSelect, useBrandConfig, type BrandConfig } from './brand';

describe('appSelect', () => {
  // False, 0 and empty text are kept because the lookup falls through on null and undefined only.
  // The last three keys exist on every plain object's prototype, so a bare `table[key]` would
  // return inherited members instead of the default.
  it.each([
    ['velmo', { velmo: 'V', default: 'D' }, 'V'],
    ['qor', { velmo: 'V', default: 'D' }, 'D'],
    ['qor', { velmo: 'V' }, undefined],
    ['velmo', { velmo: false, default: true }, false],
    ['velmo', { velmo: 0, default: 1 }, 0],
    ['velmo', { velmo: '', default: 'D' }, ''],
    ['velmo', { velmo: null, default: 'D' }, 'D'],
    ['constructor', { velmo: 'V', default: 'D' }, 'D'],
    ['toString', { velmo: 'V' }, undefined],
    ['__proto__', { velmo: 'V', default: 'D' }, 'D'],
  ])('key %p on %p gives %p', (key, table, expected) => {
    expect(appSelect(key, table as Record<string, unknown>)).toBe(expected);
  });
});

describe('brand context', () => {
  it('hands the record of the nearest provider to every screen', async () => {
    const record = { appIdBrix: 'qor' as const, deliveryKeyPrefix: 'QOR' as const };
    const wrapper = ({ children }: { children: ReactNode }) => <BrandProvider value={record}>{children}</BrandProvider>;
    const { result } = await renderHook(() => useBrandConfig(), { wrapper });
    // Identity matters here: the check returns the same object, so consumers see no new reference.
    expect(result.current).toBe(record);
  });

  // The inherited case reads "toString" through the record's prototype. That is text, so it passes
  // the type test and is refused only because the prefix table has no own entry of that name.
  it.each([
    ['without a prefix', { appIdBrix: 'qor' }],
    ['with an unknown prefix', { appIdBrix: 'qor', deliveryKeyPrefix: 'APP' }],
    ['with a prefix that is no text', { appIdBrix: 'qor', deliveryKeyPrefix: 7 }],
    ['with an inherited prefix', Object.create({ deliveryKeyPrefix: 'toString' }) as object],
  ])('refuses a record %s, naming the field', async (_label, record) => {
    // React reports errors thrown during render on the console; the spy keeps the expected ones
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BrandProvider value={record as BrandConfig}>{children}</BrandProvider>
    );
    try {
      // The error class is not exported, so it is recognised by its name and field.
      await expect(renderHook(() => useBrandConfig(), { wrapper })).rejects.toThrow(
        expect.objectContaining({ name: 'BrandConfigError', field: 'deliveryKeyPrefix' }),
      );
    } finally {
      spy.mockRestore();
    }
  });

  it('fails outside a provider', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(renderHook(() => useBrandConfig())).rejects.toThrow(
        'useBrandConfig must be used within a BrandProvider',
      );
    } finally {
      spy.mockRestore();
    }
  });
});

describe('app-wide atom store', () => {
  function PhoneCode() {
    // The store is passed explicitly, so no jotai provider is needed; an empty code shows as
    // "none".
    return <Text>{useAtomValue(phoneCodeAtom, { store: jotaiStore }) || 'none'}</Text>;
  }

  it('shows a value written by code outside screens', async () => {
    await render(<PhoneCode />);
    expect(screen.getByText('none')).toBeTruthy();
    // The write happens outside React, so `act` lets the re-render finish before the text is
    // looked up.
    await act(async () => jotaiStore.set(phoneCodeAtom, '+31'));
    expect(screen.getByText('+31')).toBeTruthy();
  });
});
