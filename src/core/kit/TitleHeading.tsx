import { observer } from 'mobx-react-lite';
import type { TextStyle } from 'react-native';

import { LanguageController, type TextDirection } from '@/core/language/LanguageController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AppText } from './AppText';
import { headingStyle, type HeadingLevel } from './CustomStyle';

export type KitTextAlign = 'start' | 'center' | 'end' | 'justify';
type KitTextOverflow = 'clip' | 'ellipsis' | 'visible';

/** Every parameter a heading may take; each level honours only some of them. */
export interface HeadingOptions {
  text: string;
  textAlign?: KitTextAlign;
  overflow?: KitTextOverflow;
  /** Accepted and not applied, like the family has always done. */
  padding?: number;
  opacity?: number;
  maxLines?: number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  /** Marks the text as a heading of this level for screen readers (an app bar's title is 1). */
  headingLevel?: 1 | 2 | 3 | 4 | 5 | 6;
}

function alignOf(align: KitTextAlign | undefined, direction: TextDirection): TextStyle['textAlign'] {
  switch (align) {
    case 'center':
      return 'center';
    case 'justify':
      return 'justify';
    case 'end':
      return direction === 'rtl' ? 'left' : 'right';
    default:
      // A text takes its own direction (a Latin name reads left to right), which would put it at
      // the left of a right-to-left page: it is held to the page's start side instead.
      return direction === 'rtl' ? 'right' : undefined;
  }
}

interface HeadingTextProps extends HeadingOptions {
  level: HeadingLevel;
  testID?: string;
}

/** Draws a translated heading; blank while the translation tables load. */
export const HeadingText = observer(function HeadingText({
  level,
  text,
  textAlign,
  overflow,
  opacity = 1,
  maxLines,
  fontSize,
  fontWeight,
  color,
  headingLevel,
  testID,
}: HeadingTextProps) {
  const theme = useAppTheme();
  const languages = registry.find(LanguageController);
  const shown = languages.isLoading ? '' : languages.getTranslation(text);
  const base = headingStyle(level, isDarkMode(theme));
  return (
    <AppText
      testID={testID}
      role={headingLevel ? 'heading' : undefined}
      aria-level={headingLevel}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined}
      style={{
        ...base,
        fontSize: fontSize ?? base.fontSize,
        fontWeight: fontWeight ?? base.fontWeight,
        color: color ?? base.color,
        opacity,
        textAlign: alignOf(textAlign, languages.languageDirection),
      }}
    >
      {shown}
    </AppText>
  );
});

/**
 * Drops the named options from a widget's props, so passing one is a type error; `never` drops
 * none.
 */
type Without<K extends keyof HeadingOptions> = Omit<HeadingOptions, K> & { testID?: string };

export function TitleHeading1Widget({ text, textAlign, fontSize, fontWeight, color, testID }: Without<never>) {
  return <HeadingText level={1} {...{ text, textAlign, fontSize, fontWeight, color, testID }} />;
}

export function TitleHeading2Widget({ text, textAlign, fontWeight, color, headingLevel, testID }: Without<'fontSize'>) {
  return <HeadingText level={2} {...{ text, textAlign, fontWeight, color, headingLevel, testID }} />;
}

export function TitleHeading3Widget({ text, textAlign, overflow, maxLines, opacity, fontWeight, color, headingLevel, testID }: Without<never>) {
  return <HeadingText level={3} {...{ text, textAlign, overflow, maxLines, opacity, fontWeight, color, headingLevel, testID }} />;
}

/**
 * Passes everything on, padding included; the shared component does not read that one, so it ends
 * there.
 */
export function TitleHeading4Widget(props: Without<never>) {
  return <HeadingText level={4} {...props} />;
}

export function TitleHeading5Widget({ text, overflow, maxLines, opacity, fontSize, fontWeight, color, testID }: Without<never>) {
  return <HeadingText level={5} {...{ text, overflow, maxLines, opacity, fontSize, fontWeight, color, testID }} />;
}

/** A translated text in a style of the caller's, blank while the tables load. */
export const CustomTitleHeadingWidget = observer(function CustomTitleHeadingWidget({
  text,
  style,
  textAlign,
}: {
  text: string;
  style: TextStyle;
  textAlign?: KitTextAlign;
}) {
  const languages = registry.find(LanguageController);
  // The opacity and alignment come after the caller's style in the array, so an opacity of 0.5 in
  // that style still draws at 1.
  return (
    <AppText style={[style, { opacity: 1, textAlign: alignOf(textAlign, languages.languageDirection) }]}>
      {languages.isLoading ? '' : languages.getTranslation(text)}
    </AppText>
  );
});
