/*
 * Shows a text field that looks up Places predictions as the shopper types and draws them in a
 * dropdown portal placed under the field. Typing starts a timer, the timer starts a search, and
 * the answer sets the predictions that an effect renders into the portal. Choosing a row fills the
 * field, closes the list and then fetches the place details for the caller. A request counter
 * shared by search, choice, blur and dismissal makes late answers harmless: an answer counts only
 * if its number is still the current one. The timers and the focus flag live in refs, so changing
 * them causes no render.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type TextInputBlurEvent,
  type TextInputFocusEvent,
  type TextInputInstance,
} from 'react-native';

import { Divider, Text, useDropdownPortal } from '@/packages/components/views';
import {
  useFieldErrorLabel,
  useFloatingField,
  useInputRef,
  type TextInputBaseProps,
} from '@/packages/components/controls';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { createStructuredLogger } from '@/packages/observability';
import {
  fetchPlaceByID,
  fetchPredictions,
  type PlaceDetails,
  type PlacePrediction,
} from '@/packages/platform/google-places';
import {
  nextFrame,
  setAccessibilityFocus,
  useLatest,
  useScreenReaderEnabled,
  type ViewInstance,
} from '@/packages/utils';

import { AutocompleteField } from './AutocompleteField';

/**
 * The wait restarts with each edit, so a request goes out only after half a second without typing.
 */
const PREDICTION_DELAY_MS = 500;
const MAX_SUGGESTIONS = 5;
/**
 * The delay keeps the list in place for a moment after blur, so a press on a row can still land
 * before the list goes.
 */
const HIDE_AFTER_BLUR_MS = 200;
const LIST_GAP = 8;

const logger = createStructuredLogger('address-finder');

export type AddressAutoCompleteProps = Omit<TextInputBaseProps, 'ref' | 'value' | 'onChangeText'> & {
  label?: string;
  containerClassName?: string;
  labelClassName?: string;
  errorMessage?: string;
  placeholder?: string;
  value?: string;
  onAddressSelect?: (prediction: PlacePrediction, details: PlaceDetails | null) => void;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  onInputFocus?: () => void;
  dismissLabel?: string;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
};

/** An address field that suggests Places addresses while the shopper types, in a list above the screen. */
export function AddressAutoComplete({
  label,
  containerClassName,
  labelClassName,
  errorMessage,
  placeholder = '',
  value = '',
  onAddressSelect,
  onChangeText,
  editable = true,
  onInputFocus,
  dismissLabel = 'Close',
  onFocus,
  onBlur,
  ...rest
}: AddressAutoCompleteProps) {
  const [text, setText] = useState(value);
  // A new value from the caller replaces the shown text, even while the shopper types.
  const [seenValue, setSeenValue] = useState(value);
  // Setting state during render makes React render again at once with the new text. The comparison
  // is with the last value received, not with the text, so a caller that keeps passing the same
  // value does not overwrite what was typed.
  if (value !== seenValue) {
    setSeenValue(value);
    setText(value);
  }
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [open, setOpen] = useState(false);
  const focused = useRef(false);
  // Number of the newest request. Raising it without sending anything is how other handlers cancel
  // an answer still on its way.
  const counter = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const boxRef = useRef<ViewInstance>(null);
  const inputRef = useRef<TextInputInstance | null>(null);
  const [attachInput, focusInput] = useInputRef(inputRef);
  const latestSelect = useLatest(onAddressSelect);
  const { FORMATTED_COUNTRY_LOWER, FORMATTED_LANGUAGE_LOWER } = useFormattedCountryLanguage();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const screenReaderEnabled = useScreenReaderEnabled();
  const portal = useDropdownPortal();
  const errorLabel = useFieldErrorLabel();
  // An open list without predictions counts as closed, for the portal as well as for
  // accessibility.
  const expanded = open && predictions.length > 0;

  const close = useCallback(() => {
    setPredictions([]);
    setOpen(false);
  }, []);

  const search = useCallback(
    (query: string) => {
      // Raised before the blank check, so clearing the text also invalidates an earlier request.
      counter.current += 1;
      const request = counter.current;
      const trimmed = query.trim();
      if (!trimmed) {
        close();
        return;
      }
      fetchPredictions(trimmed, { countries: [FORMATTED_COUNTRY_LOWER], language: FORMATTED_LANGUAGE_LOWER }).then(
        (answer) =>
          nextFrame(() => {
            // Checked inside the frame callback, not when the answer arrives, because the field
            // may be left or a newer search started in between.
            if (request !== counter.current || !focused.current) return;
            if (answer && answer.length > 0) {
              setPredictions(answer.slice(0, MAX_SUGGESTIONS));
              setOpen(true);
            } else close();
          }),
        (error: unknown) => {
          logger.warn('[ERROR:address-finder]:', { error });
          nextFrame(() => {
            // A failure of an outdated request must not close the list that a newer one has
            // opened.
            if (request === counter.current) close();
          });
        },
      );
    },
    [FORMATTED_COUNTRY_LOWER, FORMATTED_LANGUAGE_LOWER, close],
  );

  // Reads the timer through the ref, so a copy from an earlier render still clears the current
  // timer. That allows the effect below to use it as its cleanup.
  const cancelSearch = () => clearTimeout(searchTimer.current);
  // A new country or language rebuilds the wait: a pending search is dropped.
  useEffect(() => cancelSearch, [search]);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  // The pending timer and any running request are cancelled first; otherwise a late answer would
  // reopen the list over the chosen address. Filling the text here does not call onChangeText, so
  // the caller learns of the choice through onAddressSelect, once the details lookup has settled.
  const choose = (prediction: PlacePrediction) => {
    cancelSearch();
    counter.current += 1;
    setText(prediction.description);
    close();
    portal.hideDropdown();
    // A rejected lookup and an empty answer both become null. The callback is read from the ref
    // when the answer comes, so the caller's newest one is used.
    fetchPlaceByID(prediction.place_id)
      .then(
        (details) => details ?? null,
        () => null,
      )
      .then((details) => latestSelect.current?.(prediction, details));
  };

  // Memoised because the effect that draws the list depends on it. After the list closes,
  // accessibility focus returns to the input rather than staying on a removed backdrop.
  const dismiss = useCallback(() => {
    clearTimeout(searchTimer.current);
    counter.current += 1;
    close();
    portal.hideDropdown();
    setAccessibilityFocus(inputRef);
  }, [close, portal]);

  // The rows are handed to the portal as elements and choose is new on every render. Going through
  // the ref lets a row call the latest one without redrawing the list each time.
  const latestChoose = useLatest(choose);
  const listLabel = getWordValue('global.accessibility.addressSuggestions');
  useEffect(() => {
    if (!expanded) {
      portal.hideDropdown();
      return;
    }
    // Both boxes are measured in window coordinates and subtracted, because the portal positions
    // the list relative to its own container. With the field at y 300 and 48 high, and the
    // container at y 50, top is 300 - 50 + 48 + 8 = 306.
    boxRef.current?.measureInWindow((x, y, width, height) => {
      const container = portal.portalContainerRef.current;
      // The measurement is asynchronous, so the container may be gone by the time it answers.
      if (!container) return;
      container.measureInWindow((px, py) => {
        portal.showDropdown(
          <ScrollView
            className="max-h-60 border border-border-input bg-background"
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
            accessibilityRole="list"
            accessibilityLabel={listLabel}
          >
            {predictions.map((prediction, index) => (
              <Fragment key={prediction.place_id}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={prediction.description}
                  onPress={() => latestChoose.current(prediction)}
                  className="px-4 py-3"
                >
                  <Text>{prediction.description}</Text>
                </Pressable>
                {index < predictions.length - 1 ? <Divider /> : null}
              </Fragment>
            ))}
          </ScrollView>,
          { top: y - py + height + LIST_GAP, left: x - px, width },
          { onBackdropPress: dismiss, backdropAccessibilityLabel: screenReaderEnabled ? dismissLabel : undefined },
        );
      });
    });
  }, [expanded, predictions, portal, listLabel, screenReaderEnabled, dismissLabel, dismiss, latestChoose]);
  // Takes the list down on unmount; it is drawn in the portal and would not disappear with the
  // field.
  useEffect(() => () => portal.hideDropdown(), [portal]);

  const field = useFloatingField({
    value: text,
    editable,
    onFocus: (event) => {
      focused.current = true;
      onInputFocus?.();
      onFocus?.(event);
    },
    // Leaving cancels both the waiting search and the running one at once, but closes the list
    // only after the delay. A previous blur timer is cleared so that just one is pending.
    onBlur: (event) => {
      focused.current = false;
      cancelSearch();
      counter.current += 1;
      onBlur?.(event);
      clearTimeout(blurTimer.current);
      blurTimer.current = setTimeout(() => {
        // If the field was focused again within the delay, the list stays.
        if (!focused.current) close();
      }, HIDE_AFTER_BLUR_MS);
    },
  });

  return (
    <AutocompleteField
      label={label}
      containerClassName={containerClassName}
      labelClassName={labelClassName}
      message={errorMessage}
      field={field}
      inputRef={attachInput}
      boxRef={boxRef}
      onPressBox={focusInput}
      accessibleBox={false}
      value={text}
      placeholder={placeholder}
      editable={editable}
      accessibilityLabel={errorMessage ? errorLabel(label || 'Address', errorMessage) : label}
      accessibilityHint={expanded ? `${predictions.length} suggestions available` : undefined}
      accessibilityState={{ disabled: !editable, expanded }}
      aria-expanded={expanded}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
        cancelSearch();
        // Blank text skips the wait: the list closes immediately and a running request is
        // invalidated.
        if (next.trim() !== '') {
          searchTimer.current = setTimeout(() => search(next), PREDICTION_DELAY_MS);
        } else {
          counter.current += 1;
          close();
        }
      }}
      onSubmitEditing={() => {
        // Submitting searches at once; the waiting timer is dropped so that the same text is not
        // requested twice.
        cancelSearch();
        if (text.trim() !== '') search(text);
      }}
      {...rest}
    />
  );
}
