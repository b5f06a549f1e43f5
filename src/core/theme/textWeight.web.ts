import type { TextStyle } from 'react-native';

/**
 * The weight beside the face's family. The browser draws letters that Inter lacks (Arabic) in a
 * fallback font, which takes the weight from here; without it headings would lose their bold.
 */
export function weightBesideFace(weight: number): TextStyle {
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}
