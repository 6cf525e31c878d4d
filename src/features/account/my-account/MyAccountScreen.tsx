/*
 * Lays out the my-account page from a finished model and a set of render functions supplied by the
 * caller. The sign-in flag picks what stands on top, the caller's header or the built-in guest
 * block, and the menu renderer fills the scrolling area below in both cases. Nothing is fetched or
 * stored here.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ButtonOutline, ButtonPrimary, SafeAreaView, Text } from '@/packages/components';

import { VelmoColors } from '../menu/colors';
import type { MyAccountModel } from '../menu/useMyAccountOrchestrator';

export const MyAccountSection = { Header: 'header', MenuList: 'menuList' } as const;

/**
 * Both renderers are optional; a section without one draws nothing.
 */
export type MyAccountRenderers = {
  [MyAccountSection.Header]?: (props: MyAccountModel['header']) => ReactNode;
  [MyAccountSection.MenuList]?: (props: MyAccountModel['menuList']) => ReactNode;
};

export type MyAccountScreenProps = { model: MyAccountModel; renderers: MyAccountRenderers };

function GuestBlock({ model }: { model: MyAccountModel }) {
  const { guest, auth } = model;
  // Title and description form one accessible element, so a screen reader speaks them in a single
  // stop, as in "My Account. Sign in to access your account".
  return (
    <View testID="my-account-guest" className="gap-4 bg-white px-4 py-6">
      <View accessible accessibilityLabel={`${guest.title}. ${guest.description}`} className="gap-1">
        <Text className="text-center text-base font-bold" style={{ color: VelmoColors.text }}>
          {guest.title}
        </Text>
        <Text className="text-center text-sm" style={{ color: VelmoColors.textMuted }}>
          {guest.description}
        </Text>
      </View>
      <View className="flex-row gap-2">
        <ButtonOutline testID="my-account-register" className="flex-1" text={guest.registerLabel} onPress={auth.onRegister} />
        <ButtonPrimary testID="my-account-login" className="flex-1" text={guest.loginLabel} onPress={auth.onLogin} />
      </View>
    </View>
  );
}

/** The my-account layout: header or guest block above the menu; it knows no brand and no route. */
export function MyAccountScreen({ model, renderers }: MyAccountScreenProps) {
  // The top block sits outside the ScrollView, so it stays in place while the menu scrolls.
  return (
    <SafeAreaView testID="my-account-screen" edges={['top']} className="flex-1 bg-white">
      {model.isLoggedIn ? renderers[MyAccountSection.Header]?.(model.header) : <GuestBlock model={model} />}
      <ScrollView className="flex-1" style={{ backgroundColor: VelmoColors.bgSection }}>
        {renderers[MyAccountSection.MenuList]?.(model.menuList)}
      </ScrollView>
    </SafeAreaView>
  );
}
