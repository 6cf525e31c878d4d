/*
 * Draws the web build's consent panel and turns button presses into calls on the bridge. The
 * bridge owns the view state; the banner subscribes to it and redraws as it moves between hidden,
 * banner and preferences. Rejecting, accepting and saving all end in the bridge's choose, which
 * stores the choice and hides the panel, so no component here closes it itself.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { getWebOneTrust } from './binding';
import type { WebConsentChoice, WebOneTrust } from './webOneTrust';

/**
 * The ids are also the keys of the stored choice and of the switch state, so a new category has to
 * be added to WebConsentChoice and to the accept and reject buttons as well.
 */
const CATEGORIES: { id: keyof WebConsentChoice; label: string }[] = [
  { id: 'C0002', label: 'Analytics cookies' },
  { id: 'C0004', label: 'Marketing cookies' },
];

/** The banner and preference switches of the web build's consent platform; nothing while hidden. */
export function WebConsentBanner({ bridge }: { bridge: WebOneTrust }) {
  // The snapshot is a string, so an unchanged view compares equal and causes no extra render. The
  // subscribe arrow is new on each render, which makes React resubscribe; the returned unsubscribe
  // function keeps old listeners from piling up.
  const view = useSyncExternalStore(
    (listener) => bridge.subscribeView(listener),
    () => bridge.getView(),
  );
  // Stays below the hook, since hooks have to run in the same order on each render.
  if (view === 'hidden') return null;
  return (
    <View role="dialog" aria-label="Cookie consent" style={styles.panel}>
      <Text role="heading" style={styles.title}>
        Cookie consent
      </Text>
      <Text style={styles.body}>
        We use cookies for analytics and marketing. Choose which ones you allow; you can change this at any time.
      </Text>
      {view === 'preferences' ? <Preferences bridge={bridge} /> : <BannerButtons bridge={bridge} />}
    </View>
  );
}

/** Mounts the web banner when the web build's own consent platform is in use. */
export function OneTrustBannerHost() {
  // Read during render without a subscription, so a bridge bound later takes effect here at the
  // next render.
  const bridge = getWebOneTrust();
  return bridge ? <WebConsentBanner bridge={bridge} /> : null;
}

function BannerButtons({ bridge }: { bridge: WebOneTrust }) {
  return (
    <View style={styles.row}>
      <BannerButton label="Reject all" onPress={() => bridge.choose({ C0002: false, C0004: false })} />
      <BannerButton label="Preferences" onPress={() => bridge.showPreferences()} />
      <BannerButton label="Accept all" primary onPress={() => bridge.choose({ C0002: true, C0004: true })} />
    </View>
  );
}

function Preferences({ bridge }: { bridge: WebOneTrust }) {
  // The initializer function runs once per mount. Leaving the preferences view unmounts this
  // component, so unsaved switch moves are dropped and the next opening starts from the stored
  // choice again.
  const [choice, setChoice] = useState<WebConsentChoice>(() => bridge.currentChoice());
  return (
    <View>
      {CATEGORIES.map(({ id, label }) => (
        <View key={id} style={styles.switchRow}>
          <Text nativeID={`consent-${id}`} style={styles.body}>
            {label}
          </Text>
          <Switch
            aria-labelledby={`consent-${id}`}
            accessibilityLabel={label}
            value={choice[id]}
            onValueChange={(value) => setChoice((previous) => ({ ...previous, [id]: value }))}
          />
        </View>
      ))}
      <View style={styles.row}>
        <BannerButton label="Reject all" onPress={() => bridge.choose({ C0002: false, C0004: false })} />
        <BannerButton label="Save choices" onPress={() => bridge.choose(choice)} />
        <BannerButton label="Accept all" primary onPress={() => bridge.choose({ C0002: true, C0004: true })} />
      </View>
    </View>
  );
}

/**
 * Without primary the style array holds undefined, which React Native skips, leaving the outlined
 * look.
 */
function BannerButton({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, primary && styles.primary]}>
      <Text style={primary ? styles.primaryLabel : styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 12,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderColor: '#767676',
    zIndex: 1000,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#111111' },
  body: { fontSize: 14, color: '#111111' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderWidth: 1, borderColor: '#111111' },
  primary: { backgroundColor: '#111111' },
  label: { color: '#111111', fontSize: 14, fontWeight: '600' },
  primaryLabel: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
