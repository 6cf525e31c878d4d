import { PasswordInput, type PasswordInputProps } from './PasswordInput';

export type PinCodeInputProps = PasswordInputProps;

/** A PIN field: the password field under its own name; digit filtering is the caller's. */
export function PinCodeInput(props: PinCodeInputProps) {
  return <PasswordInput {...props} />;
}
