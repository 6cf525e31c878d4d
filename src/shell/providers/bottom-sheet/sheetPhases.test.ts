/*
 * Checks the sheet's life cycle as a pure function: a state and an event go in, the next state and
 * the effects for the host come out, with no view or timer involved. A table covers single steps,
 * and the tests after it fold several events through `run` to check that a whole order of events
 * ends in the right state with the right effects.
 */
import { INITIAL_SHEET_STATE, transitionSheet, type SheetEvent, type SheetPhase, type SheetState } from './sheetPhases';

/**
 * The default suits a sheet that is already up; pass false for one that is hidden or still sliding
 * in.
 */
const at = (phase: SheetPhase, wantsOpen: boolean, isPresented = true): SheetState => ({
  phase,
  wantsOpen,
  isPresented,
});
/**
 * Feeds each event the state the previous one left and keeps one effects entry per event, in
 * order. So `effects.at(-1)` answers the last event, and a filter over the list counts an effect
 * across the whole run.
 */
const run = (state: SheetState, ...events: SheetEvent[]) =>
  events.reduce(
    (acc, event) => {
      const step = transitionSheet(acc.state, event);
      return { state: step.state, effects: [...acc.effects, step.effects] };
    },
    { state, effects: [] as ReturnType<typeof transitionSheet>['effects'][] },
  );

const OPEN = { type: 'open' } as const;
const CLOSE = { type: 'close' } as const;
const WILL_DISMISS = { type: 'willDismiss' } as const;
/**
 * With index 0 below, this sits on either side of the `index < 0` test that tells a drag out from
 * a sheet at rest.
 */
const BELOW = { type: 'position', index: -1 } as const;
const AT_DETENT = { type: 'position', index: 0 } as const;
const DID_PRESENT = { type: 'didPresent' } as const;
const DID_DISMISS = { type: 'didDismiss' } as const;

describe('transitionSheet', () => {
  // One row per cell of the life cycle's table: from, event, to, and what the host must do.
  it.each<[SheetState, SheetEvent, SheetPhase, object]>([
    [INITIAL_SHEET_STATE, OPEN, 'shown', { present: true, isOpen: true }],
    [at('hidden', false, false), CLOSE, 'hidden', { isOpen: false }],
    [at('shown', true), OPEN, 'shown', { isOpen: true }],
    [at('shown', true), CLOSE, 'dismissing', { dismiss: true, isOpen: false }],
    [at('shown', true), WILL_DISMISS, 'userDismissing', { isOpen: false }],
    [at('shown', true), BELOW, 'userDismissing', { isOpen: false }],
    [at('shown', true), AT_DETENT, 'shown', {}],
    [at('shown', true), DID_DISMISS, 'hidden', { closed: true, isOpen: false }],
    [at('dismissing', false), OPEN, 'dismissing', { isOpen: true }],
    [at('dismissing', false, false), DID_PRESENT, 'dismissing', { dismiss: true }],
    [at('shown', true, false), DID_PRESENT, 'shown', {}],
    [at('dismissing', false), CLOSE, 'dismissing', { isOpen: false }],
    [at('dismissing', false), WILL_DISMISS, 'dismissing', {}],
    [at('dismissing', false), AT_DETENT, 'dismissing', {}],
    [at('dismissing', true), DID_DISMISS, 'shown', { present: true }],
    [at('dismissing', false), DID_DISMISS, 'hidden', { closed: true, isOpen: false }],
    [at('userDismissing', false), OPEN, 'userDismissing', { isOpen: true }],
    [at('userDismissing', false), CLOSE, 'closeRequested', { isOpen: false }],
    [at('userDismissing', false), BELOW, 'userDismissing', {}],
    [at('userDismissing', false), AT_DETENT, 'shown', { isOpen: true }],
    [at('userDismissing', true), DID_DISMISS, 'shown', { present: true }],
    [at('userDismissing', false), DID_DISMISS, 'hidden', { closed: true, isOpen: false }],
    [at('closeRequested', false), OPEN, 'closeRequested', { isOpen: true }],
    [at('closeRequested', false), CLOSE, 'closeRequested', { isOpen: false }],
    [at('closeRequested', true), AT_DETENT, 'shown', { isOpen: true }],
    [at('closeRequested', false), AT_DETENT, 'dismissing', { dismiss: true, isOpen: false }],
    [at('closeRequested', true), DID_DISMISS, 'shown', { present: true }],
    [at('closeRequested', false), DID_DISMISS, 'hidden', { closed: true, isOpen: false }],
  ])('%o on %o goes to %s', (from, event, phase, effects) => {
    const step = transitionSheet(from, event);
    // Only the phase is compared here; the sequence tests below compare `wantsOpen` and
    // `isPresented` too. The effects must match as a whole, so an extra `present` or `dismiss`
    // fails the row.
    expect(step.state.phase).toBe(phase);
    expect(step.effects).toEqual(effects);
  });

  it('ignores positions before did-present and after did-dismiss', () => {
    // The same position with `isPresented` true would start a user dismissal.
    expect(transitionSheet(at('shown', true, false), BELOW)).toEqual({ state: at('shown', true, false), effects: {} });
    // Did-dismiss resets `isPresented` to false, so the late detent report falls under the same
    // guard and changes nothing.
    const { state } = run(at('shown', true), DID_DISMISS, AT_DETENT);
    expect(state).toEqual(INITIAL_SHEET_STATE);
  });

  it('a did-dismiss while shown closes for good, whatever the callers want', () => {
    // `wantsOpen` is true here, yet no `present` follows: a wish to be open only reopens from the
    // other phases. Otherwise a sheet the view took down by itself would come straight back.
    expect(transitionSheet(at('shown', true), DID_DISMISS).effects).toEqual({ closed: true, isOpen: false });
  });

  it('presents once for two opens before did-present', () => {
    // The first open moves hidden to shown with `present`, the second finds it shown and only
    // publishes the flag, and did-present just sets `isPresented`.
    const { state, effects } = run(INITIAL_SHEET_STATE, OPEN, OPEN, DID_PRESENT);
    expect(effects.filter((effect) => effect.present)).toHaveLength(1);
    expect(state).toEqual(at('shown', true));
  });

  it('a close then an open before did-dismiss presents again without closing in between', () => {
    // The close leads to dismissing, and the open only sets `wantsOpen` there. Will-dismiss is
    // ignored outside shown, so it does not clear that wish, and did-dismiss then presents again,
    // with `isPresented` false until the next did-present.
    const { state, effects } = run(at('shown', true), CLOSE, OPEN, WILL_DISMISS, DID_DISMISS);
    expect(effects.some((effect) => effect.closed)).toBe(false);
    expect(effects.at(-1)).toEqual({ present: true });
    expect(state).toEqual(at('shown', true, false));
  });

  it('a caller closing during a drag that settles back dismisses; closing and reopening keeps it open', () => {
    // The close during the drag gives closeRequested without a `dismiss`, as the drag may still
    // end the sheet. Settling at the detent with `wantsOpen` false is what sends it.
    expect(run(at('shown', true), BELOW, CLOSE, AT_DETENT).effects.at(-1)).toEqual({ dismiss: true, isOpen: false });
    const reopened = run(at('shown', true), BELOW, CLOSE, OPEN, AT_DETENT);
    expect(reopened.state.phase).toBe('shown');
    expect(reopened.effects.at(-1)).toEqual({ isOpen: true });
  });

  it('a drag out while a caller closes ends in one dismissal, closed', () => {
    // The drag itself takes the sheet down, so no `dismiss` is sent at any step and did-dismiss
    // alone finishes the close.
    const { state, effects } = run(at('shown', true), BELOW, CLOSE, DID_DISMISS);
    expect(effects.filter((effect) => effect.dismiss)).toHaveLength(0);
    expect(effects.at(-1)).toEqual({ closed: true, isOpen: false });
    expect(state).toEqual(INITIAL_SHEET_STATE);
  });
});
