import { render, renderHook, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { jotaiStore } from '../store/jotaiStore';
import { phoneCodeAtom } from '../store/sharedAtoms';
import { BrandProvider, appSelect, useBrandConfig } from './brand';

describe('appSelect', () => {
  it.each([
    ['velmo', { velmo: 'V', default: 'D' }, 'V'],
    ['qor', { velmo: 'V', default: 'D' }, 'D'],
    ['qor', { velmo: 'V' }, undefined],
    ['velmo', { velmo: false, default: true }, false],
    ['velmo', { velmo: 0, default: 1 }, 0],
    ['velmo', { velmo: '', default: 'D' }, ''],
    ['velmo', { velmo: null, default: 'D' }, 'D'],
  ])('key %p on %p gives %p', (key, table, expected) => {
    expect(appSelect(key, table as Record<string, unknown>)).toBe(expected);
  });
});

describe('brand context', () => {
  it('hands the record of the nearest provider to every screen', async () => {
    const record = { appIdBrix: 'qor' as const };
    const wrapper = ({ children }: { children: ReactNode }) => <BrandProvider value={record}>{children}</BrandProvider>;
    const { result } = await renderHook(() => useBrandConfig(), { wrapper });
    expect(result.current).toBe(record);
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
    return <Text>{useAtomValue(phoneCodeAtom, { store: jotaiStore }) || 'none'}</Text>;
  }

  it('shows a value written by code outside screens', async () => {
    await render(<PhoneCode />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(async () => jotaiStore.set(phoneCodeAtom, '+31'));
    expect(screen.getByText('+31')).toBeTruthy();
  });
});
