/*
 * Renders the icon inside the kit wrapper and inspects the host text node it ends up as. The cases
 * cover the glyph drawn for a name, the colour and size that reach the style, and the
 * accessibility defaults with their override.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import { Icon } from './Icon';

/**
 * Takes the first host text of the tree last rendered, so call it after render; each case draws a
 * single icon.
 */
function glyphHost() {
  const [host] = findHosts(screen.toJSON(), (node) => node.type === 'Text');
  return host!;
}

describe('Icon', () => {
  it('draws the code of its name in the IcoMoon family, hidden from screen readers', async () => {
    await render(<Icon name="exchange-points" size={20} color="#0D0D0B" />, { wrapper: kitWrapper() });
    const host = glyphHost();
    expect(host.children).toEqual([String.fromCodePoint(0xe90d)]);
    expect(host.props.accessible).toBe(false);
    expect(host.props.importantForAccessibility).toBe('no-hide-descendants');
    // The style may be a nested array, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(host.props.style as never)).toMatchObject({
      fontFamily: 'IcoMoon',
      fontSize: 20,
      color: '#0D0D0B',
    });
  });

  it("draws price-info in the caller's colour, not the map's fill", async () => {
    await render(<Icon name="price-info" color="#4B555E" />, { wrapper: kitWrapper() });
    const host = glyphHost();
    expect(host.children).toEqual([String.fromCodePoint(0xe947)]);
    expect(StyleSheet.flatten(host.props.style as never)).toMatchObject({ color: '#4B555E' });
  });

  it('is announced only when the caller asks for it', async () => {
    await render(<Icon name="info" accessible importantForAccessibility="yes" accessibilityLabel="Info" />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByLabelText('Info').props.importantForAccessibility).toBe('yes');
  });

  it('takes class names onto its style', async () => {
    await render(<Icon name="info" className="text-lg" />, { wrapper: kitWrapper() });
    // No size is passed, so the 18 can only come from the class name being mapped onto the style.
    expect(StyleSheet.flatten(glyphHost().props.style as never)).toMatchObject({ fontSize: 18 });
  });
});
