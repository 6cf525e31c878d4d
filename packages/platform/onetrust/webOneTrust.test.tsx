/*
 * Drives the web consent platform, mostly through its rendered banner, and checks the events it
 * sends, the choice it stores and what it answers when there is none. Each test gives the bridge a
 * store of its own in memory, so browser storage is not touched and no choice carries over between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebConsentBanner } from './WebConsentBanner';
import { WebOneTrust, type WebConsentStore } from './webOneTrust';

/**
 * The text field is exposed so a test can replace the stored value directly. The methods go
 * through store.text rather than the initial argument, so the next read sees such a write.
 */
function memoryStore(initial: string | null = null): WebConsentStore & { text: string | null } {
  const store = {
    text: initial,
    read: () => store.text,
    write: (text: string) => void (store.text = text),
    remove: () => void (store.text = null),
  };
  return store;
}

/**
 * The three streams write into one array, so a test can check the order of events across streams.
 */
function recordEvents(bridge: WebOneTrust) {
  const seen: string[] = [];
  bridge.onConsentChanged((category, value) => seen.push(`${category}=${value}`));
  bridge.onBannerVisibilityChanged((visible) => seen.push(`visible=${visible}`));
  bridge.onBannerDismissed(() => seen.push('dismissed'));
  return seen;
}

describe('WebOneTrust', () => {
  it('reports accept all as device events and keeps the choice where the platform read finds it', async () => {
    const store = memoryStore();
    const bridge = new WebOneTrust(store);
    const seen = recordEvents(bridge);
    await render(<WebConsentBanner bridge={bridge} />);
    expect(screen.queryByRole('button', { name: 'Accept all' })).toBeNull();

    await act(async () => bridge.showBannerUI());
    await fireEvent.press(screen.getByRole('button', { name: 'Accept all' }));

    // The choice reports both categories first; hiding the view then sends visible=false, and the
    // dismissal comes last.
    expect(seen).toEqual(['visible=true', 'C0002=true', 'C0004=true', 'visible=false', 'dismissed']);
    await expect(bridge.getConsentForCategories()).resolves.toEqual({
      C0002: true,
      C0004: true,
      hasUserMadeChoice: true,
      isExpired: false,
    });
    expect(screen.queryByRole('button', { name: 'Accept all' })).toBeNull();
  });

  it('offers a switch per category in the preferences, starting from the stored choice', async () => {
    const bridge = new WebOneTrust(memoryStore(JSON.stringify({ C0002: true, C0004: false, hasUserMadeChoice: true })));
    const seen = recordEvents(bridge);
    await render(<WebConsentBanner bridge={bridge} />);

    await act(async () => bridge.showPrivacyPreferences());
    const marketing = screen.getByRole('switch', { name: 'Marketing cookies' });
    expect(screen.getByRole('switch', { name: 'Analytics cookies' }).props.value).toBe(true);
    expect(marketing.props.value).toBe(false);
    // Moving a switch changes the component's own state and emits nothing; both categories are
    // reported when the choice is saved.
    await fireEvent(marketing, 'valueChange', true);
    await fireEvent(screen.getByRole('switch', { name: 'Analytics cookies' }), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save choices' }));

    expect(seen).toEqual(['visible=true', 'C0002=false', 'C0004=true', 'visible=false', 'dismissed']);
    await expect(bridge.getConsentForCategories()).resolves.toMatchObject({ C0002: false, C0004: true });
  });

  it('forgets the choice on clear, reads unreadable text as none and has no web-view script', async () => {
    const store = memoryStore(JSON.stringify({ C0002: false, C0004: false, hasUserMadeChoice: true }));
    const bridge = new WebOneTrust(store);
    // Clearing empties the store and leaves the view alone, so the read finds no text and gives
    // null.
    bridge.clearOneTrustData();
    await expect(bridge.getConsentForCategories()).resolves.toBeNull();

    // JSON.parse throws on this text, and the bridge catches that and answers as if nothing were
    // stored.
    store.text = '{not json';
    await expect(bridge.getConsentForCategories()).resolves.toBeNull();
    await expect(bridge.getConsentJSForWebView()).rejects.toThrow('No consent script');
  });
});
