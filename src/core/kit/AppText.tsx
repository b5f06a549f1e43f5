import {
  StyleSheet,
  // The only place that may use the platform's text parts: every text of the app goes
  // through these two, which keep the designed size whatever the system's font setting.
  // eslint-disable-next-line no-restricted-imports
  Text,
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';

import { pageDirection } from '@/core/language/pageDirection';
import { faceWeight, interFace } from '@/core/theme/fonts';
import { weightBesideFace } from '@/core/theme/textWeight';
import { withInputDirection } from './inputDirection';

/** Replaces a numeric weight with the Inter face of that weight (and, where the platform needs it, the weight beside it). */
function resolveTextStyle(style: TextProps['style']): TextStyle {
  const flat: TextStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  const weight = flat.fontWeight === 'bold' ? 700 : flat.fontWeight === 'normal' ? 400 : Number(flat.fontWeight ?? 400);
  delete flat.fontWeight;
  const face = interFace(Number.isFinite(weight) ? weight : 400);
  return { ...flat, fontFamily: face, ...weightBesideFace(faceWeight(face)) };
}

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={resolveTextStyle(style)} />;
}

/** The app's text field: the designed size, and text and hint in the language's direction. */
export const AppTextInput = observer(
  forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
    const directed = withInputDirection({ ...props, style: resolveTextStyle(style) }, pageDirection());
    return <TextInput ref={ref} {...directed} allowFontScaling={false} />;
  }),
);
