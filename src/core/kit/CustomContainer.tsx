import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface CustomContainerProps {
  height: number;
  radius: number;
  color: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * A flat card of one colour with its content centred. It has no tap action of its own: the
 * caller puts the card inside whatever reacts to the tap.
 */
export function CustomContainer({ height, radius, color, children, testID = 'custom-container' }: CustomContainerProps) {
  return (
    <View
      testID={testID}
      style={{
        height,
        borderRadius: radius,
        backgroundColor: color,
        shadowColor: color,
        elevation: 0,
        margin: 0,
        overflow: 'hidden',
      }}
    >
      <View testID={`${testID}-content`} style={{ flex: 1, borderRadius: radius, alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </View>
    </View>
  );
}
