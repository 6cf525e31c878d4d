/*
 * Renders a page with a sheet into the DOM and checks which parts are inert before, while and
 * after the sheet shows. The component hands its state setter out through show, which the test
 * calls inside act so that effects have run before inertOf reads the attributes.
 */
import { act, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { useInertOutside } from './inertOutside';

afterEach(unmountWeb);

let show: (shown: boolean) => void = () => {};

const Button = ({ label }: { label: string }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={label}>
    <Text>{label}</Text>
  </Pressable>
);

/** A page with its own controls, an inert part of another owner's, and a sheet whose content mounts on open. */
function PageWithSheet() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    show = setOpen;
  }, []);
  // The hook runs on every render, but the view that takes its ref exists only while open is true.
  const sheetContent = useInertOutside(open);
  return (
    <View testID="root">
      <View testID="page">
        <Button label="Pay now" />
      </View>
      <View testID="other-owner" {...({ inert: true } as object)}>
        <Button label="Hidden already" />
      </View>
      <View testID="sheet">
        <View testID="handle" />
        {open ? (
          <View ref={sheetContent} testID="content">
            <Button label="Close" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const inertOf = (container: HTMLElement) =>
  Object.fromEntries(
    ['page', 'other-owner', 'handle'].map((id) => [
      id,
      container.querySelector(`[data-testid="${id}"]`)!.hasAttribute('inert'),
    ]),
  );

describe('a sheet drawn in the page', () => {
  it('keeps Tab in its content while it shows, leaves parts without controls and other owners alone, and frees the page once closed', async () => {
    const container = await renderWeb(<PageWithSheet />);
    expect(inertOf(container)).toEqual({ page: false, 'other-owner': true, handle: false });

    await act(async () => show(true));
    // handle has no control in it, so it is passed over. other-owner was inert beforehand, so the
    // hook does not record it and leaves it inert on closing.
    expect(inertOf(container)).toEqual({ page: true, 'other-owner': true, handle: false });

    await act(async () => show(false));
    expect(inertOf(container)).toEqual({ page: false, 'other-owner': true, handle: false });
  });
});
