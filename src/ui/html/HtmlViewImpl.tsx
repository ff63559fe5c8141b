import type { CustomBlockRenderer, MixedStyleRecord, RenderersProps } from '@native-html/render';
import { defaultSystemFonts, IMGElement, RenderHTML, useIMGElementProps } from '@native-html/render';
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, View } from 'react-native';

import { BackgroundColors, BorderColors, FontColors, FontFamily } from '../theme';

export type HtmlViewImplProps = {
  html: string;
  onLinkPress?: (href: string) => void;
  testID?: string;
};

// Weights come from the families; a bold style on top would make the platform fake a heavier face.
const bold = { fontFamily: FontFamily.bold, fontWeight: 'normal' } as const;

const tagsStyles: MixedStyleRecord = {
  h1: { ...bold, fontSize: 24, lineHeight: 32, marginTop: 16, marginBottom: 12 },
  h2: { ...bold, fontSize: 20, lineHeight: 28, marginTop: 14, marginBottom: 10 },
  h3: { ...bold, fontSize: 18, lineHeight: 26, marginTop: 12, marginBottom: 8 },
  strong: bold,
  b: bold,
  em: bold,
  i: { fontFamily: FontFamily.regular, fontWeight: 'normal' },
  a: { color: FontColors.link, textDecorationLine: 'underline' },
  p: { marginTop: 8, marginBottom: 8 },
  ul: { marginTop: 8, marginBottom: 8 },
  ol: { marginTop: 8, marginBottom: 8 },
  blockquote: {
    marginTop: 8,
    marginBottom: 8,
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 12,
    borderLeftWidth: 4,
    borderLeftColor: FontColors.disabled,
  },
  code: { backgroundColor: BackgroundColors.base },
  pre: { backgroundColor: BackgroundColors.base, padding: 12, borderRadius: 4 },
  img: {
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BorderColors.light,
    overflow: 'hidden',
  },
};

const baseStyle = { fontSize: 14, lineHeight: 22, color: FontColors.primary, fontFamily: FontFamily.regular };

/**
 * A family named in the styles above is applied only if it is listed here as well, so a new font
 * has to be added in both places.
 */
const systemFonts = [...defaultSystemFonts, FontFamily.regular, FontFamily.medium, FontFamily.bold];

// Pictures in an article are not opened; a press only leaves a trace for debugging.
const ImageRenderer: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const address = (props.tnode.attributes.src ?? '').split('?')[0];
  // Not a control for the reader (nothing opens): out of the focus order, read as the picture it is.
  return (
    <IMGElement
      {...imageProps}
      containerProps={{ ...imageProps.containerProps, tabIndex: -1 }}
      onPress={() => console.debug('[HtmlView] image pressed', address)}
    />
  );
};

const renderers = { img: ImageRenderer };

// A link of the article is a pressable text, which the web's keyboard reaches but Enter does not
// press: the article answers Enter on a link by pressing it.
const linkKeys =
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; target: unknown; preventDefault: () => void }) => {
          if (event.key !== 'Enter' || !(event.target instanceof HTMLElement)) return;
          if (event.target.getAttribute('role') !== 'link') return;
          event.preventDefault();
          event.target.click();
        },
      }
    : {};

export function HtmlViewImpl({ html, onLinkPress, testID }: HtmlViewImplProps) {
  const [width, setWidth] = useState(0);
  const measure = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      // Links are handed to the caller and never followed here.
      a: { onPress: (_event, href) => onLinkPress?.(href) },
      img: { enableExperimentalPercentWidth: true },
    }),
    [onLinkPress],
  );
  return (
    <View onLayout={measure} testID={testID} {...linkKeys}>
      {width > 0 ? (
        <RenderHTML
          contentWidth={width}
          source={source}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          renderers={renderers}
          renderersProps={renderersProps}
        />
      ) : null}
    </View>
  );
}
