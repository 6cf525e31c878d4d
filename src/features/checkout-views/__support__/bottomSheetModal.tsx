import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';

type ModalProps = { children?: ReactNode; onDismiss?: () => void } & Record<string, unknown>;

/** The props the last drawn sheet was given, for checks of its switches. */
export const lastSheetProps: { current: ModalProps | undefined } = { current: undefined };

/**
 * A bottom-sheet modal that behaves as the library's does: its content exists only while presented, and
 * every dismissal, asked for or not, ends with one `onDismiss`.
 */
export const BottomSheetModal = forwardRef<{ present: () => void; dismiss: () => void }, ModalProps>(
  function BottomSheetModal(props, ref) {
    const [open, setOpen] = useState(false);
    const wasOpen = useRef(false);
    const onDismiss = useRef(props.onDismiss);
    useEffect(() => {
      onDismiss.current = props.onDismiss;
      lastSheetProps.current = props;
    });
    useImperativeHandle(ref, () => ({ present: () => setOpen(true), dismiss: () => setOpen(false) }), []);
    useEffect(() => {
      if (wasOpen.current && !open) (onDismiss.current as (() => void) | undefined)?.();
      wasOpen.current = open;
    }, [open]);
    return open ? <>{props.children}</> : null;
  },
);
