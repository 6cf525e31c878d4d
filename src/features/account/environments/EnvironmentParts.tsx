/*
 * Draws the pieces of the device-info screen and keeps no state of its own. Data and callbacks
 * come in through props, so the parent decides what a press does and shows the outcome by passing
 * new props. The pressable pieces report their state twice, through accessibilityState and through
 * webAriaState. Their glyphs are hidden from assistive technology, which leaves the label to name
 * the control.
 */
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import { webAriaState } from '@/packages/utils';

import { shownValue } from './environmentTexts';

/**
 * Icons travel as components, not as elements, so the piece that draws one picks its size and
 * colour.
 */
export type IconComponent = ComponentType<{ size?: number; color?: string; 'aria-hidden'?: boolean }>;

const MUTED = '#5C5C5B';

/**
 * The icon prop is renamed to a capitalised name because JSX reads a lowercase tag as a host
 * element. A missing or empty subtitle draws no second line.
 */
export function SectionHeader({ icon: Glyph, title, subtitle }: { icon: IconComponent; title: string; subtitle?: string }) {
  return (
    <View className="mb-2 mt-6 flex-row items-center gap-3 px-4">
      <View className="h-9 w-9 items-center justify-center rounded-lg bg-[#0D0D0B]" aria-hidden>
        <Glyph size={18} color="#FFFFFF" aria-hidden />
      </View>
      <View className="flex-1">
        <Text accessibilityRole="header" className="text-sm font-bold">
          {title}
        </Text>
        {subtitle ? (
          <Text className="text-xs" style={{ color: MUTED }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The value is the raw text. The row puts in the dash itself, so a caller passes an empty string
 * and not a placeholder.
 */
export type ConfigItemProps = { label: string; value: string; onCopy: () => void; disabled?: boolean };

/** One copyable identifier; a disabled row neither reacts nor shows the copy badge. Its name holds the value it shows. */
export function ConfigItem({ label, value, onCopy, disabled = false }: ConfigItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Copy ${label}, ${shownValue(value)}`}
      accessibilityState={{ disabled }}
      {...webAriaState({ disabled })}
      disabled={disabled}
      onPress={disabled ? undefined : onCopy}
      className="mx-4 flex-row items-center gap-3 rounded-xl bg-white px-4 py-3"
    >
      <View className="flex-1">
        {/* The trailing space parts the label from the value in the text a browser reads off the row. */}
        <Text className="text-[11px] uppercase" style={{ color: MUTED }}>
          {`${label} `}
        </Text>
        <Text numberOfLines={1} className="text-sm">
          {shownValue(value)}
        </Text>
      </View>
      {disabled ? null : (
        <View className="h-8 w-8 items-center justify-center rounded-full bg-[#E8E8E8]" aria-hidden>
          <Copy size={16} color="#0D0D0B" aria-hidden />
        </View>
      )}
    </Pressable>
  );
}

/**
 * A selected row still reacts to a press, so the caller has to ignore a press on the current
 * choice. The space after the name keeps it apart from the address when a browser joins the two
 * texts.
 */
export function EnvironmentRow({
  name,
  baseApiUrl,
  selected,
  onPress,
}: {
  name: string;
  baseApiUrl: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Switch to ${name}, ${baseApiUrl}`}
      accessibilityState={{ selected }}
      {...webAriaState({ pressed: selected })}
      onPress={onPress}
      className="flex-row items-center gap-3 px-4 py-3"
    >
      <View className="flex-1">
        <Text className="text-sm font-bold">{`${name} `}</Text>
        <Text numberOfLines={1} className="text-xs" style={{ color: MUTED }}>
          {baseApiUrl}
        </Text>
      </View>
      {selected ? <Check size={20} color="#0D0D0B" aria-hidden /> : null}
    </Pressable>
  );
}

/**
 * The spoken name and the drawn label are separate, so a button can read "Clear cache" while it
 * shows "CLEAR CACHE".
 */
export type ActionButtonProps = {
  accessibilityLabel: string;
  label: string;
  icon: IconComponent;
  onPress: () => void;
  disabled?: boolean;
};

export function ActionButton({ accessibilityLabel, label, icon: Glyph, onPress, disabled = false }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      {...webAriaState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      className={`h-12 flex-1 flex-row items-center justify-center gap-2 rounded-xl ${disabled ? 'bg-[#8A8A89]' : 'bg-[#0D0D0B]'}`}
    >
      <Glyph size={16} color="#FFFFFF" aria-hidden />
      <Text className="text-xs font-bold text-white">{label}</Text>
    </Pressable>
  );
}
