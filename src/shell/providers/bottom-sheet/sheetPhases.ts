export type SheetPhase = 'hidden' | 'shown' | 'dismissing' | 'userDismissing' | 'closeRequested';

export type SheetState = {
  phase: SheetPhase;
  /** Callers want the sheet open: set by every open, cleared by every close and by a user dismissal. */
  wantsOpen: boolean;
  /** Between the view's did-present and did-dismiss. */
  isPresented: boolean;
};

export type SheetEvent =
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'willDismiss' }
  /** The sheet reached a detent (index 0 or more) or moved below its lowest one (negative). */
  | { type: 'position'; index: number }
  | { type: 'didPresent' }
  | { type: 'didDismiss' };

type SheetEffects = {
  present?: true;
  dismiss?: true;
  /** The open flag to publish; absent leaves it as it is. */
  isOpen?: boolean;
  /** The sheet is closed for good: clear the body, restore focus, send the screen view again. */
  closed?: true;
};

export type SheetTransition = { state: SheetState; effects: SheetEffects };

export const INITIAL_SHEET_STATE: SheetState = { phase: 'hidden', wantsOpen: false, isPresented: false };

function close(state: SheetState): SheetTransition {
  const next = { ...state, wantsOpen: false };
  if (state.phase === 'shown')
    return { state: { ...next, phase: 'dismissing' }, effects: { isOpen: false, dismiss: true } };
  if (state.phase === 'userDismissing')
    return { state: { ...next, phase: 'closeRequested' }, effects: { isOpen: false } };
  return { state: next, effects: { isOpen: false } };
}

function userDismissalStarts(state: SheetState): SheetTransition {
  if (state.phase !== 'shown') return { state, effects: {} };
  return { state: { ...state, phase: 'userDismissing', wantsOpen: false }, effects: { isOpen: false } };
}

function backAtDetent(state: SheetState): SheetTransition {
  if (state.phase === 'userDismissing') {
    return { state: { ...state, phase: 'shown', wantsOpen: true }, effects: { isOpen: true } };
  }
  if (state.phase === 'closeRequested') {
    const shown = { ...state, phase: 'shown' as const };
    return state.wantsOpen ? { state: shown, effects: { isOpen: true } } : close(shown);
  }
  return { state, effects: {} };
}

function didDismiss(state: SheetState): SheetTransition {
  const reopen = state.phase !== 'shown' && state.wantsOpen;
  if (reopen) return { state: { ...state, phase: 'shown', isPresented: false }, effects: { present: true } };
  return { state: INITIAL_SHEET_STATE, effects: { isOpen: false, closed: true } };
}

/** One step of the sheet's life cycle over the caller's requests and the view's own events. */
export function transitionSheet(state: SheetState, event: SheetEvent): SheetTransition {
  switch (event.type) {
    case 'open':
      return state.phase === 'hidden'
        ? { state: { ...state, phase: 'shown', wantsOpen: true }, effects: { isOpen: true, present: true } }
        : { state: { ...state, wantsOpen: true }, effects: { isOpen: true } };
    case 'close':
      return close(state);
    case 'willDismiss':
      return userDismissalStarts(state);
    case 'position':
      if (!state.isPresented) return { state, effects: {} };
      return event.index < 0 ? userDismissalStarts(state) : backAtDetent(state);
    case 'didPresent':
      // A close made while the sheet slid in may have been lost in its opening: it leaves now that it is up.
      return { state: { ...state, isPresented: true }, effects: state.phase === 'dismissing' ? { dismiss: true } : {} };
    case 'didDismiss':
      return didDismiss(state);
  }
}
