/*
 * Renders opener buttons and their overlays into a DOM, then sends Escape to see which overlay
 * closes and where the focus ends up. Opening goes through `openWith`, which focuses the opener
 * before clicking it, and the awaited `act` calls let effects settle before anything is asserted.
 */
import { act, useEffect, useRef, useState } from 'react';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { useOverlayBackHandler } from './useOverlayBackHandler';

afterEach(unmountWeb);

const escape = () =>
  act(async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  });

/** An opener button and the overlay it opens, with a button inside that takes the focus. */
function Opener({ name, closable = true }: { name: string; closable?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open {name}
      </button>
      {open ? <Overlay name={name} onClose={closable ? () => setOpen(false) : undefined} /> : null}
    </div>
  );
}

function Overlay({ name, onClose }: { name: string; onClose?: () => void }) {
  // Has to stand before the focusing effect: React runs a component's effects in order, and the
  // hook notes `document.activeElement` as the opener. After the focus had moved in, it would note
  // the inner button, which is gone once the overlay closes.
  useOverlayBackHandler(true, onClose);
  const inside = useRef<HTMLButtonElement>(null);
  // As the app's overlays do: the focus moves in once the overlay is drawn.
  useEffect(() => inside.current?.focus(), []);
  return (
    <button ref={inside} type="button">
      inside {name}
    </button>
  );
}

const button = (text: string) =>
  [...document.querySelectorAll('button')].find((element) => element.textContent === text) as HTMLButtonElement;

async function openWith(text: string) {
  // A scripted `click()` does not move the focus, so the opener has to take it explicitly.
  button(text).focus();
  await act(async () => button(text).click());
}

describe('overlays and Escape in the browser', () => {
  it('closes the overlay in front only, and gives the focus back to its opener', async () => {
    await renderWeb(
      <>
        <Opener name="sheet" />
        <Opener name="zoom" />
      </>,
    );
    await openWith('open sheet');
    await openWith('open zoom');
    expect(document.activeElement?.textContent).toBe('inside zoom');

    await escape();
    expect(button('inside zoom')).toBeUndefined();
    expect(button('inside sheet')).toBeDefined();
    // The hook may need to retry on an animation frame before the opener can take the focus, so
    // one frame is let pass.
    await act(async () => new Promise(requestAnimationFrame));
    expect(document.activeElement?.textContent).toBe('open zoom');

    await escape();
    expect(button('inside sheet')).toBeUndefined();
    // No overlay is left and the key listener has been removed; this press must simply do nothing.
    await escape();
  });

  it('leaves an overlay that may not be closed, and what lies behind it, open', async () => {
    await renderWeb(
      <>
        <Opener name="sheet" />
        <Opener name="checkout" closable={false} />
      </>,
    );
    await openWith('open sheet');
    await openWith('open checkout');
    // The checkout overlay is in front but has no callback, so the key ends there instead of
    // reaching the sheet behind it.
    await escape();
    expect(button('inside checkout')).toBeDefined();
    expect(button('inside sheet')).toBeDefined();
  });
});
