import type { TextStyle } from 'react-native';

/**
 * The weight beside the face's family. On Android and iOS the family alone picks the face, and a
 * weight given with it could make the platform embolden the face again: none is given.
 */
export function weightBesideFace(_weight: number): TextStyle {
  return {};
}
