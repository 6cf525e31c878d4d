/*
 * Turns a text holding a-tags into nested text elements, with the links pressable. The text is cut
 * into plain and link runs once per distinct text; on a press the address gets its locale, is
 * offered to the caller, and goes to the system opener only if the caller did not handle it.
 */
import { useMemo } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { useFormattedCountryLanguage } from '@/packages/config';

import { Text } from '../text/Text';
import { interpolateString } from '../text/textUtils';
import { findLinks } from './findLinks';
import { openUrlSafely } from './openUrl';

export type TextWithLinkProps = {
  text: string;
  className?: string;
  color?: ColorValue;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
  /** In-app handling of a link's URL; true means handled. */
  onLinkPress?: (url: string) => boolean | void;
};

type Run = { kind: 'plain'; text: string } | { kind: 'link'; text: string; href: string };

/**
 * Relies on links arriving in order without overlap. 'Go <a href="/t">x</a>.' gives plain "Go ",
 * link "x", plain "."; the length checks keep empty runs out between adjacent links and at either
 * end.
 */
function splitLinks(text: string): Run[] {
  const runs: Run[] = [];
  let position = 0;
  for (const link of findLinks(text)) {
    if (link.start > position) runs.push({ kind: 'plain', text: text.slice(position, link.start) });
    runs.push({ kind: 'link', text: link.text, href: link.href });
    position = link.end;
  }
  if (position < text.length) runs.push({ kind: 'plain', text: text.slice(position) });
  return runs;
}

/** A text whose a-tags become pressable links; every other character is drawn as typed, never as markup. */
export function TextWithLink({ text, className, color, fontSize, style, onLinkPress }: TextWithLinkProps) {
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: locale } = useFormattedCountryLanguage();
  const runs = useMemo(() => splitLinks(text), [text]);
  // Colour and size come after the caller's style, so they win over it.
  const runStyle = useMemo<StyleProp<TextStyle>>(
    () => [style, color ? { color } : null, fontSize ? { fontSize, lineHeight: fontSize * 1.5 } : null],
    [style, color, fontSize],
  );

  // Also taken for an empty text, which has no runs.
  if (!runs.some((run) => run.kind === 'link')) {
    return (
      <Text className={className} style={runStyle}>
        {text}
      </Text>
    );
  }

  const press = (href: string) => {
    const url = interpolateString(href, { locale });
    // Only an exact true stops here; a handler that returns nothing lets the link open.
    if (onLinkPress?.(url) === true) return;
    openUrlSafely(url);
  };

  return (
    <Text className={className} style={runStyle}>
      {runs.map((run, index) =>
        run.kind === 'plain' ? (
          run.text
        ) : (
          <Text
            key={index}
            className="underline"
            style={runStyle}
            accessible
            accessibilityRole="link"
            accessibilityLabel={run.text}
            onPress={() => press(run.href)}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}
