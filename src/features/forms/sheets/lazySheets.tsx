/*
 * Wraps the sheets and the guest form in components that load their code when first drawn and show
 * `FormLoading` meanwhile. The sheets' own modules are imported here for their types only, which
 * leave nothing in the built code.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { FormLoading } from '../shared/FormLoading';
import type { BottomSheetsLoginProps } from './BottomSheetsLogin';
import type { BottomSheetsLoginCheckoutProps } from './BottomSheetsLoginCheckout';
import type { BottomSheetsRegisterProps } from './BottomSheetsRegister';
import type { FormGuestProps } from '../guest/FormGuest';

type Views = typeof import('./sheetViews');

/**
 * All wrappers import the same module, so once one has loaded it, the others find it there.
 */
const loadViews = () => import('./sheetViews');

/** A sheet that loads its view, with the forms, the dropdown and the form library, where it is first drawn. */
function loader<P extends object>(pick: (views: Views) => ComponentType<P>, name: string): ComponentType<P> {
  // Created once per wrapper, outside `LazySheet`: made during a render, it would be a new
  // component type each time and lose the form's state. `lazy` expects a default export, hence the
  // wrapping object.
  const View = lazy(() => loadViews().then((views) => ({ default: pick(views) })));
  function LazySheet(props: P) {
    return (
      <Suspense fallback={<FormLoading />}>
        <View {...props} />
      </Suspense>
    );
  }
  // Without this, every wrapper would appear as `LazySheet` in React's developer tools.
  LazySheet.displayName = name;
  return LazySheet;
}

export const BottomSheetsForgotPassword = loader<object>(
  (views) => views.BottomSheetsForgotPassword,
  'BottomSheetsForgotPassword',
);
export const BottomSheetsLogin = loader<BottomSheetsLoginProps>(
  (views) => views.BottomSheetsLogin,
  'BottomSheetsLogin',
);
export const BottomSheetsLoginCheckout = loader<BottomSheetsLoginCheckoutProps>(
  (views) => views.BottomSheetsLoginCheckout,
  'BottomSheetsLoginCheckout',
);
export const BottomSheetsRegister = loader<BottomSheetsRegisterProps>(
  (views) => views.BottomSheetsRegister,
  'BottomSheetsRegister',
);
export const FormGuest = loader<FormGuestProps>((views) => views.FormGuest, 'FormGuest');
