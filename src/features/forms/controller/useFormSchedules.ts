/*
 * Delays work that typing would otherwise start on each key: validating a field, looking for a
 * mail suggestion and handing over a postcode. Each kind has one timer slot in a shared ref, and a
 * new call clears that slot before it fills it again. The work reads the options when its timer
 * fires, not when it was scheduled.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { getMailcheckSuggestion } from '@/packages/hooks/mail';
import { useLatest } from '@/packages/utils';

/**
 * Fixed for postcodes; the other two waits follow debounceTimeout.
 */
const POSTCODE_PAUSE_MS = 500;

type Timer = ReturnType<typeof setTimeout> | undefined;

export type FormSchedules = {
  /** Validates the field once the typing pauses; a change in any field restarts the wait. */
  validateLater: (key: string) => void;
  /** Looks for a mistyped mail domain once the typing pauses. */
  checkMailLater: (text: string) => void;
  cancelMailCheck: () => void;
  /** Hands a valid postcode over once the typing pauses. */
  postcodeLater: (key: string) => void;
};

/** The controller's three timers; cancelled at unmount and when what they act on changes. */
export function useFormSchedules(options: {
  form: UseFormReturn<FieldValues>;
  debounceTimeout: number;
  mailDomains: readonly string[] | undefined;
  onPostalCodeBlur: ((value: string) => void) | undefined;
  onSuggestion: (address: string | undefined) => void;
}): FormSchedules {
  const { form, debounceTimeout, mailDomains, onPostalCodeBlur } = options;
  const latest = useLatest(options);
  const timers = useRef<{ validation: Timer; mail: Timer; postcode: Timer }>({
    validation: undefined,
    mail: undefined,
    postcode: undefined,
  });

  useEffect(() => {
    // The ref's object is changed in place and never replaced, so this reference still sees the
    // timers that are pending when the cleanup runs.
    const current = timers.current;
    return () => {
      clearTimeout(current.validation);
      clearTimeout(current.mail);
      clearTimeout(current.postcode);
    };
  }, [form, debounceTimeout, mailDomains, onPostalCodeBlur]);

  // Only latest is a dependency, so the returned functions need not change when an option does.
  return useMemo(() => {
    const current = timers.current;
    return {
      validateLater: (key) => {
        clearTimeout(current.validation);
        current.validation = setTimeout(() => {
          void latest.current.form.trigger(key);
        }, latest.current.debounceTimeout);
      },
      checkMailLater: (text) => {
        clearTimeout(current.mail);
        current.mail = setTimeout(() => {
          const { mailDomains: domains, onSuggestion } = latest.current;
          onSuggestion(getMailcheckSuggestion(text, domains)?.full);
        }, latest.current.debounceTimeout);
      },
      cancelMailCheck: () => clearTimeout(current.mail),
      postcodeLater: (key) => {
        clearTimeout(current.postcode);
        // The value is read after validation has settled. A postcode that fails is not handed
        // over, and a value that is not text goes out as ''.
        current.postcode = setTimeout(() => {
          const { form: owner, onPostalCodeBlur: handOver } = latest.current;
          void owner.trigger(key).then((valid) => {
            const value = owner.getValues(key);
            if (valid && handOver) handOver(typeof value === 'string' ? value : '');
          });
        }, POSTCODE_PAUSE_MS);
      },
    };
  }, [latest]);
}
