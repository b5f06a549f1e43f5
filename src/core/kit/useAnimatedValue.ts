import { useState } from 'react';
import { Animated } from 'react-native';

/** An animated value made once for the life of the component (the browser build lacks React Native's own hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
