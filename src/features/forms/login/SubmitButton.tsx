import type { Ref } from 'react';

import { ButtonPrimary } from '@/packages/components/views';
import type { ViewInstance } from '@/packages/utils';

type SubmitButtonProps = {
  testID: string;
  text: string;
  isLoading: boolean;
  /** Velmo's checkout buttons: filled dark blue, the disabled colour while busy. */
  darkBlue?: boolean;
  onPress: () => void;
  ref?: Ref<ViewInstance>;
};

/** A form's full-width main button, busy and disabled while its request runs. */
export function SubmitButton({ testID, text, isLoading, darkBlue = false, onPress, ref }: SubmitButtonProps) {
  return (
    <ButtonPrimary
      ref={ref}
      testID={testID}
      text={text}
      accessibilityLabel={text}
      isLoading={isLoading}
      disabled={isLoading}
      className="mt-4 w-full"
      containerClassName={
        darkBlue
          ? `min-h-[40px] flex-row items-center justify-center gap-2 px-4 py-2 ${isLoading ? 'bg-border-disabled' : 'bg-[#00385f]'}`
          : undefined
      }
      onPress={onPress}
    />
  );
}
