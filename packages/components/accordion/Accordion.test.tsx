/*
 * Renders the accordion inside the kit wrapper and drives it through its header with presses and
 * focus events. Most cases read the outcome from what is on screen: whether the body is mounted,
 * which accessibility state the header reports and which optional views exist. Both ways of
 * holding the open state are covered, by the component and by its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import { Accordion, type AccordionRenderState } from './Accordion';

/**
 * Searches anew on each call, so props read after a press come from the latest render. The name is
 * the accessibility label, which falls back to the title.
 */
const header = (name = 'Delivery address') => screen.getByRole('button', { name });

describe('Accordion', () => {
  it('starts open without expanded or defaultExpanded, and a press closes it', async () => {
    const onToggle = jest.fn();
    await render(
      <Accordion title="Delivery address" onToggle={onToggle}>
        <View testID="body" />
      </Accordion>,
      { wrapper: kitWrapper() },
    );
    expect(screen.getByTestId('body')).toBeOnTheScreen();
    expect(header().props.accessibilityState).toEqual({ expanded: true, disabled: false });
    await fireEvent.press(header());
    expect(screen.queryByTestId('body')).toBeNull();
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(header().props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('controlled: stays as the owner says after a press, reporting the asked-for state', async () => {
    const onToggle = jest.fn();
    await render(
      <Accordion title="Delivery address" expanded={false} onToggle={onToggle} content={<View testID="body" />} />,
      { wrapper: kitWrapper() },
    );
    // The owner never changes expanded from false, so the press may only report true; the body has
    // to stay away.
    await fireEvent.press(header());
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('body')).toBeNull();
  });

  it('disabled: ignores the header and the render state toggle', async () => {
    const onToggle = jest.fn();
    let state: AccordionRenderState | undefined;
    await render(
      <Accordion
        title="Delivery address"
        disabled
        onToggle={onToggle}
        renderTitle={(current) => {
          // Keeps the state handed out during render, so that the test can call toggle without
          // going through the header.
          state = current;
          return null;
        }}
      >
        <View testID="body" />
      </Accordion>,
      { wrapper: kitWrapper() },
    );
    await fireEvent.press(header());
    // This call bypasses the disabled Pressable, so only the check inside toggle itself can stop
    // it.
    state!.toggle();
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.getByTestId('body')).toBeOnTheScreen();
    expect(header().props.accessibilityState).toEqual({ expanded: true, disabled: true });
  });

  it('shows children over content; without either, no content view and no layout report', async () => {
    const onContentLayout = jest.fn();
    const { rerender } = await render(
      <Accordion title="T" content={<View testID="content" />} onContentLayout={onContentLayout}>
        <View testID="children" />
      </Accordion>,
      { wrapper: kitWrapper() },
    );
    // With both given, children win and content is not drawn beside them.
    expect(screen.getByTestId('children')).toBeOnTheScreen();
    expect(screen.queryByTestId('content')).toBeNull();
    await rerender(<Accordion title="T" onContentLayout={onContentLayout} />);
    // The content view has no test id, so it is looked up by the very handler it would carry.
    const withLayout = findHosts(screen.toJSON(), (node) => node.props.onLayout === onContentLayout);
    expect(withLayout).toEqual([]);
  });

  it('keeps the icon in its own view; renderIcon returning nothing leaves none', async () => {
    const { rerender } = await render(<Accordion title="T" defaultExpanded={false} />, { wrapper: kitWrapper() });
    // The icon view is there in the closed state too, where the default icon is a plus instead of
    // a minus.
    expect(screen.getByTestId('accordion-icon')).toBeOnTheScreen();
    await rerender(<Accordion title="T" renderIcon={() => null} />);
    expect(screen.queryByTestId('accordion-icon')).toBeNull();
  });

  // The empty label is the edge case: it must reach the header as '', where a fallback with ||
  // would put the title in its place.
  it.each([
    ['the title by default', {}, 'Delivery address'],
    ['an empty label as given', { accessibilityLabel: '' }, ''],
    ['its own label', { accessibilityLabel: 'Address' }, 'Address'],
  ])('labels the header with %s', async (_, props, label) => {
    await render(<Accordion title="Delivery address" {...props} />, { wrapper: kitWrapper() });
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
  });

  it('a given headerClassName replaces the row layout; only relative stays', async () => {
    await render(<Accordion title="T" headerClassName="p-2" />, { wrapper: kitWrapper() });
    // The class p-2 resolves to a padding of 8, and the default row classes must leave no
    // flexDirection behind.
    expect(screen.getByRole('button').props.style).toMatchObject({ position: 'relative', padding: 8 });
    expect(screen.getByRole('button').props.style).not.toHaveProperty('flexDirection');
  });

  it('draws the focus ring only while the header has focus', async () => {
    await render(<Accordion title="T" showFocusRing />, { wrapper: kitWrapper() });
    expect(screen.queryByTestId('accordion-focus-ring')).toBeNull();
    await fireEvent(screen.getByRole('button'), 'focus');
    // The ring lies over the whole header, so it must let presses through to the Pressable below.
    expect(screen.getByTestId('accordion-focus-ring').props.pointerEvents).toBe('none');
    await fireEvent(screen.getByRole('button'), 'blur');
    expect(screen.queryByTestId('accordion-focus-ring')).toBeNull();
  });

  it('builds the content afresh on each opening', async () => {
    function Field() {
      const [text, setText] = useState('');
      return <TextInput testID="field" value={text} onChangeText={setText} />;
    }
    await render(
      <Accordion title="T">
        <Field />
      </Accordion>,
      { wrapper: kitWrapper() },
    );
    // Typing fills state that lives inside Field, below the accordion.
    await fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(screen.getByTestId('field').props.value).toBe('typed');
    await fireEvent.press(screen.getByRole('button'));
    // The first press closes and unmounts Field, the second mounts a new one, whose state starts
    // again at ''.
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});
