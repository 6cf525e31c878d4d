/*
 * Draws a draggable bubble that opens a full-screen view of the checkout machine's state. The
 * switch decides whether the tool mounts; the tool then holds one visible flag, which the bubble
 * sets and the viewer clears. Dragging works on shared values in worklets, so moving the bubble
 * needs no React render, and only the request to open crosses to the script thread. The viewer
 * derives masked data from the live snapshot and uses it for both the tree and the copied JSON.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureDetector, usePanGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Animated } from '@/packages/components/animated';
import { ButtonOutline, ButtonPrimary } from '@/packages/components/views';
import { useCheckoutSelector } from '@/src/features/checkout/machine';

import { debugJson, deriveDebugData } from './debugData';
import { SHOW_CHECKOUT_DEBUG } from './flag';
import { JsonTreeView } from './JsonTreeView';

export const BUBBLE_SIZE = 48;
export const EDGE_PADDING = 12;
/**
 * Movement up to and including this distance on both axes still counts as a press, since the
 * comparison is strict.
 */
const DRAG_SLOP = 4;
const SPRING = { damping: 18, stiffness: 180 };
/**
 * The expire button only shows this text; it sends nothing to the machine or the session.
 */
const EXPIRE_DISABLED = 'Force-expire failed: forceExpireSession disabled outside __DEV__';

type BubbleBounds = { minX: number; maxX: number; minY: number; maxY: number };

/** Where the bubble may stand: inside the window, clear of the edges and the safe-area insets. */
function bubbleBounds(width: number, height: number, insets: { top: number; bottom: number }): BubbleBounds {
  // A 750 by 1334 window with insets of 47 and 34 lets x run from 12 to 690 and y from 59 to 1240.
  // The bubble's size comes off the upper limits because x and y name its top left corner.
  return {
    minX: EDGE_PADDING,
    maxX: width - BUBBLE_SIZE - EDGE_PADDING,
    minY: insets.top + EDGE_PADDING,
    maxY: height - insets.bottom - BUBBLE_SIZE - EDGE_PADDING,
  };
}

/**
 * Marked as a worklet because the pan's update handler calls it on the UI runtime. Should the
 * range be inverted, max wins.
 */
function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    backgroundColor: '#111827',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  bubbleText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  viewer: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  footer: { paddingVertical: 12, gap: 8 },
  footerRow: { flexDirection: 'row', gap: 8 },
  footerButton: { flex: 1 },
});

/**
 * The pan handles both outcomes of a touch: a release within the slop opens the viewer, a longer
 * movement ends at a side edge.
 */
function DebugBubble({ onOpen }: { onOpen: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bounds = bubbleBounds(width, height, insets);
  const { minX, maxX, minY, maxY } = bounds;
  // The top right corner is the start. A shared value takes its argument on the first render only,
  // so later renders do not throw a moved bubble back.
  const x = useSharedValue(maxX);
  const y = useSharedValue(minY);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const dragged = useSharedValue(false);

  const pan = usePanGesture({
    testID: 'debug-bubble-pan',
    onBegin: () => {
      'worklet';
      // Translations count from the start of the gesture, so the position held at that moment must
      // be kept as their origin. The dragged mark is cleared here, or one drag would stop later
      // presses from opening the viewer.
      startX.set(x.get());
      startY.set(y.get());
      dragged.set(false);
    },
    onUpdate: (event) => {
      'worklet';
      // The mark stays set for the rest of the gesture: a finger that leaves the slop and comes
      // back has still dragged.
      if (Math.abs(event.translationX) > DRAG_SLOP || Math.abs(event.translationY) > DRAG_SLOP) dragged.set(true);
      // Clamping the start plus the whole translation, not the last position plus a step, keeps
      // the bubble under the finger when it returns from beyond an edge.
      x.set(clamp(startX.get() + event.translationX, minX, maxX));
      y.set(clamp(startY.get() + event.translationY, minY, maxY));
    },
    onFinalize: () => {
      'worklet';
      // The open callback sets React state, so it has to be scheduled on the script thread.
      if (!dragged.get()) {
        scheduleOnRN(onOpen);
        return;
      }
      // The bubble's centre picks the side: at x 190 in a 750 wide window it is 214, left of 375,
      // so x springs to 12. A centre exactly in the middle goes right. The height stays where the
      // drag left it.
      const centre = x.get() + BUBBLE_SIZE / 2;
      x.set(withSpring(centre < width / 2 ? minX : maxX, SPRING));
    },
  });
  // One press may reach both this handler and the pan's release. Opening only sets the flag to
  // true, so a second call changes nothing.
  const tap = useTapGesture({
    testID: 'debug-bubble-tap',
    onActivate: () => {
      'worklet';
      scheduleOnRN(onOpen);
    },
  });
  const gesture = useSimultaneousGestures(pan, tap);
  const position = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        cssInterop={false}
        testID="debug-bubble"
        accessible
        accessibilityRole="button"
        accessibilityLabel="Show checkout debug data"
        style={[styles.bubble, position]}
      >
        <Text style={styles.bubbleText}>{'{}'}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

function DebugViewer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // Selects the whole snapshot, so an open viewer follows the machine as it changes.
  const snapshot = useCheckoutSelector((current) => current);
  const data = useMemo(() => deriveDebugData(snapshot), [snapshot]);
  const [status, setStatus] = useState<string>();

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.viewer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Checkout machine
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close debug viewer" hitSlop={8} onPress={onClose}>
            <Text>Close</Text>
          </Pressable>
        </View>
        <ScrollView>
          <ScrollView horizontal>
            <JsonTreeView data={data} defaultOpen />
          </ScrollView>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Force expire session"
            testID="debug-force-expire-session"
            onPress={() => setStatus(EXPIRE_DISABLED)}
          >
            <Text>Force expire session</Text>
          </Pressable>
          {status ? <Text>{status}</Text> : null}
          <View style={styles.footerRow}>
            <View style={styles.footerButton}>
              <ButtonOutline
                text="Copy JSON"
                testID="debug-copy-json"
                onPress={() => void Clipboard.setStringAsync(debugJson(data))}
              />
            </View>
            <View style={styles.footerButton}>
              <ButtonPrimary text="Close" testID="debug-close" onPress={onClose} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The viewer is mounted only while open, so closing it also ends its snapshot subscription and
 * drops its status text.
 */
function DebugTool() {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return (
    <>
      <DebugBubble onOpen={open} />
      {visible ? <DebugViewer visible onClose={close} /> : null}
    </>
  );
}

/** A developer's bubble over the checkout that opens the machine's live snapshot; nothing while the switch is off. */
export function CheckoutDebugFab() {
  // The check stands outside the component with the hooks, so a switched-off tool runs none of
  // them.
  if (!SHOW_CHECKOUT_DEBUG) return null;
  return <DebugTool />;
}
