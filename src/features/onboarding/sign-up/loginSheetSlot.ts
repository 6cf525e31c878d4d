import type { ComponentType } from 'react';

export type OnboardingLoginSheetProps = { onLoginSuccess: () => void; onRegisterSuccess: () => void };

// The sign-in sheets are built elsewhere; until they exist the slot stays empty and sign-in is offered disabled.
let loginSheet: ComponentType<OnboardingLoginSheetProps> | null = null;

/** Fills (or, with null, empties) the sheet the sign-up step opens for signing in or registering. */
export function setOnboardingLoginSheet(sheet: ComponentType<OnboardingLoginSheetProps> | null): void {
  loginSheet = sheet;
}

export function getOnboardingLoginSheet(): ComponentType<OnboardingLoginSheetProps> | null {
  return loginSheet;
}
