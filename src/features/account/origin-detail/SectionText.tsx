/*
 * Draws a text column of an origin page: its title, subtitle and body as HTML, followed by its
 * buttons. The page model reads the texts for the user's locale chain and decides where each
 * button leads; this code adds the styles and carries out the navigation. A part without text
 * takes no space.
 */
import { useRouter } from 'expo-router';
import { Linking, Pressable, View } from 'react-native';

import { Text } from '@/packages/components';
import { HtmlRenderer } from '@/packages/components/html';
import { parseDeepLink } from '@/packages/content';
import { useUserLocaleFallback } from '@/packages/config';

import { buttonTarget, readOriginText, type OriginButton, type OriginColumn } from './originPageModel';

/**
 * Letter spacing is in points here, not relative to the font, so it has to change with the size:
 * 1.75 is 5% of 35.
 */
const TITLE_TAGS = {
  body: { fontSize: 35, fontWeight: '700', textTransform: 'uppercase', lineHeight: 35, letterSpacing: 1.75, marginBottom: 35 },
} as const;
/**
 * The same proportions at size 20: line height equal to the size, and spacing of 1, again 5%.
 */
const SUBTITLE_TAGS = {
  body: { fontSize: 20, fontWeight: '700', textTransform: 'uppercase', lineHeight: 20, letterSpacing: 1, marginBottom: 20 },
} as const;
/**
 * Links and emphasis get styles of their own here because body text may contain them.
 */
const BODY_TAGS = {
  body: { fontSize: 14, lineHeight: 19, letterSpacing: 0.14 },
  a: { textDecorationLine: 'underline' },
  em: { fontStyle: 'italic' },
} as const;

function SectionButton({ button }: { button: OriginButton }) {
  const router = useRouter();
  const onPress = () => {
    // The link is resolved on press, not while drawing. A target of kind "none" matches neither
    // branch below, so the press does nothing.
    const target = buttonTarget(button.link, parseDeepLink);
    // Opening an address can be rejected, for example when nothing on the device handles it. The
    // catch keeps that from becoming an unhandled rejection, and the user stays on the page.
    if (target.kind === 'outside') void Linking.openURL(target.url).catch(() => undefined);
    else if (target.kind === 'app') router.push(target.path as never);
  };
  // The name sits on the button and the inner text is not a separate element, so a screen reader
  // meets one control.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={onPress}
      className="min-h-11 justify-center bg-[#0D0D0B] px-4 py-3"
    >
      <Text accessible={false} className="text-xs font-bold uppercase text-white">
        {button.label}
      </Text>
    </Pressable>
  );
}

/** One text column of an origin page: title, subtitle, body and its buttons. */
export function SectionText({ column }: { column: OriginColumn }) {
  const chain = useUserLocaleFallback();
  const text = readOriginText(column, chain);
  // A column without a text block still keeps its padding, so it leaves a gap rather than
  // vanishing.
  if (!text) return <View className="px-4 py-6" />;
  // Missing parts arrive as empty strings, and each check skips the renderer for them. The title
  // is wrapped as a header so that assistive technology can jump to it.
  return (
    <View className="px-4 py-6">
      {text.title ? (
        <View accessibilityRole="header">
          <HtmlRenderer html={text.title} tagsStyles={TITLE_TAGS} />
        </View>
      ) : null}
      {text.subTitle ? <HtmlRenderer html={text.subTitle} tagsStyles={SUBTITLE_TAGS} /> : null}
      {text.body ? <HtmlRenderer html={text.body} tagsStyles={BODY_TAGS} /> : null}
      {text.buttons.length > 0 ? (
        <View className="mt-4 flex-row flex-wrap gap-2">
          {text.buttons.map((button, index) => (
            <SectionButton key={index} button={button} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
