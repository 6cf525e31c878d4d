/*
 * Checks the portal through the service it hands to its children, not through a real dropdown. A
 * small child component copies the service from context into a variable shared by the tests, which
 * then call it inside act and look at what is drawn. Each test has to render before it uses that
 * variable, since it keeps its value from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ProvidersDropdownPortal, useDropdownPortal, type DropdownPortalService } from './ProvidersDropdownPortal';

let service: DropdownPortalService | undefined;
const capture = (value: DropdownPortalService) => {
  service = value;
};
function Opener() {
  const value = useDropdownPortal();
  // Without a dependency list the effect runs after each render of Opener, so the variable follows
  // the service in the current context.
  useEffect(() => capture(value));
  return null;
}

async function renderPortal() {
  const view = await render(
    <ProvidersDropdownPortal>
      <Text>screen</Text>
      <Opener />
    </ProvidersDropdownPortal>,
  );
  return view;
}

describe('ProvidersDropdownPortal', () => {
  it('shows one overlay at its position, the later one replacing the earlier, until hidden', async () => {
    await renderPortal();
    await act(async () => {
      service!.showDropdown(<Text>first</Text>, { top: 10, left: 5, width: 100 });
    });
    await act(async () => {
      service!.showDropdown(<Text>second</Text>, { top: 40, left: 0, width: 200 });
    });
    // The second call replaced the first without a hideDropdown in between, because the provider
    // has room for one overlay.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByTestId('dropdown-portal-overlay')).toHaveStyle({ top: 40, left: 0, width: 200, zIndex: 9999 });
    // With box-none the wrapper takes no touches itself, while the content inside it still does.
    expect(screen.getByTestId('dropdown-portal-overlay').props.pointerEvents).toBe('box-none');
    await act(async () => {
      service!.hideDropdown();
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('draws a backdrop only with a press action, silent without a label and a named button with one', async () => {
    await renderPortal();
    const onBackdropPress = jest.fn();
    await act(async () => {
      service!.showDropdown(<Text>list</Text>, { top: 0, left: 0, width: 1 });
    });
    expect(screen.queryByTestId('dropdown-portal-backdrop')).toBeNull();
    await act(async () => {
      service!.showDropdown(<Text>list</Text>, { top: 0, left: 0, width: 1 }, { onBackdropPress });
    });
    expect(screen.queryByRole('button')).toBeNull();
    // The silent backdrop is hidden from accessibility, and the query skips hidden elements unless
    // told otherwise.
    const silent = screen.getByTestId('dropdown-portal-backdrop', { includeHiddenElements: true });
    expect(silent.props.importantForAccessibility).toBe('no-hide-descendants');
    await fireEvent.press(silent);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    await act(async () => {
      service!.showDropdown(
        <Text>list</Text>,
        { top: 0, left: 0, width: 1 },
        {
          onBackdropPress,
          backdropAccessibilityLabel: 'Close',
        },
      );
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Both backdrops were given the same mock: one press on the silent one and one on the named
    // one make 2.
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
    await act(async () => {
      service!.hideDropdown();
    });
  });

  it('keeps the service when its children render again; outside a provider it does nothing', async () => {
    function Rerendering() {
      const [count, setCount] = useState(0);
      const value = useDropdownPortal();
      useEffect(() => capture(value));
      return <Text onPress={() => setCount(count + 1)}>{`count ${count}`}</Text>;
    }
    await render(
      <ProvidersDropdownPortal>
        <Rerendering />
      </ProvidersDropdownPortal>,
    );
    const first = service;
    await fireEvent.press(screen.getByText('count 0'));
    await screen.findByText('count 1');
    // toBe compares identity: a new service object would make all readers of the context render
    // again.
    expect(service).toBe(first);
    expect(service!.portalContainerRef.current).not.toBeNull();

    // This Opener has no provider above it, so the shared variable now holds the context's default
    // service, whose container reference is null.
    await render(<Opener />);
    expect(service!.portalContainerRef.current).toBeNull();
    expect(() => service!.showDropdown(<Text>x</Text>, { top: 0, left: 0, width: 0 })).not.toThrow();
    expect(screen.queryByText('x')).toBeNull();
  });
});
