import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';

type ModalProps = { children?: ReactNode; onDismiss?: () => void } & Record<string, unknown>;

/** The props the last drawn sheet was given, for checks of its switches. */
export const lastSheetProps: { current: ModalProps | undefined } = { current: undefined };

/**
 * Set `held` to keep the next sheets opening until `finishOpening`: as the library does, a dismissal asked for
 * while a sheet is still opening is then dropped.
 */
export const sheetOpening: { held: boolean; finishOpening: () => void } = {
  held: false,
  finishOpening: () => undefined,
};

/**
 * A bottom-sheet modal that behaves as the library's does: its content exists only while presented, and
 * every dismissal, asked for or not, ends with one `onDismiss`.
 */
export const BottomSheetModal = forwardRef<{ present: () => void; dismiss: () => void }, ModalProps>(
  function BottomSheetModal(props, ref) {
    const [open, setOpen] = useState(false);
    const opening = useRef(false);
    const wasOpen = useRef(false);
    const onDismiss = useRef(props.onDismiss);
    const onChange = useRef(props.onChange);
    useEffect(() => {
      onDismiss.current = props.onDismiss;
      onChange.current = props.onChange;
      lastSheetProps.current = props;
    });
    useImperativeHandle(
      ref,
      () => ({
        present: () => {
          opening.current = sheetOpening.held;
          if (opening.current) {
            sheetOpening.finishOpening = () => {
              opening.current = false;
              (onChange.current as ((index: number) => void) | undefined)?.(0);
            };
          }
          setOpen(true);
        },
        dismiss: () => {
          if (!opening.current) setOpen(false);
        },
      }),
      [],
    );
    useEffect(() => {
      if (wasOpen.current && !open) (onDismiss.current as (() => void) | undefined)?.();
      wasOpen.current = open;
    }, [open]);
    return open ? <>{props.children}</> : null;
  },
);
