import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Header, SafeAreaView } from '@/packages/components';

import { ACCOUNT_INK } from './ink';

export type AccountFrameProps = { title: string; testID?: string; children?: ReactNode };

/** An account screen: the header with its back button above a body, so the header stays usable in every state. */
export function AccountFrame({ title, testID, children }: AccountFrameProps) {
  return (
    <SafeAreaView testID={testID} edges={['top', 'bottom']} className="flex-1 bg-white">
      <Header title={title} />
      {children}
    </SafeAreaView>
  );
}

/** The centred spinner of a loading account body, announced as busy. */
export function AccountLoading({ label }: { label: string }) {
  return (
    <View testID="account-loading" className="flex-1 items-center justify-center">
      <ActivityIndicator
        size="large"
        color={ACCOUNT_INK}
        accessibilityLabel={label}
        accessibilityState={{ busy: true }}
        aria-busy
      />
    </View>
  );
}
