export { ProvidersDropdownPortal, useDropdownPortal } from '@/packages/components/views';
export { hasDisplayValue, hasInputDisplayValue } from '@/packages/utils';

export * from './address';
export * from './autocomplete';
export * from './controller';
export * from './places';
export * from './schema';
export { FormForgotPassword } from './forgot-password/FormForgotPassword';
export { FormLogin, type FormLoginProps } from './login/FormLogin';
export { FormRegister, type FormRegisterProps } from './register/FormRegister';
export * from './sheets';
export { FormChangePassword } from './account/FormChangePassword';
export { FormProfile } from './account/FormProfile';
export { FormAccountAddress } from './account/FormAccountAddress';
