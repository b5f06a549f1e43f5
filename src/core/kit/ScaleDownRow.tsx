import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/** The factor that fits a row of natural width `content` into `room`; never enlarges. */
export function scaleDownFactor(content: number, room: number): number {
  if (!(content > 0) || !(room > 0) || content <= room) return 1;
  return room / content;
}

export interface ScaleDownRowProps {
  children: ReactNode;
  /** Centred in its room at every size; otherwise it starts at the start edge until it must shrink. */
  centred?: boolean;
  testID?: string;
}

/**
 * One row at its natural size, shrunk as a whole (not wrapped or cut) when it is wider than the
 * room it has: a long balance, or an ad's long amount and rate, stays on one line and readable.
 */
export function ScaleDownRow({ children, centred = false, testID }: ScaleDownRowProps) {
  const [room, setRoom] = useState(0);
  const [content, setContent] = useState(0);
  const scale = scaleDownFactor(content, room);
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
      // A shrunk row is centred, so that the shrinking around its middle fills the room exactly.
      style={{ flexDirection: 'row', justifyContent: centred || scale < 1 ? 'center' : 'flex-start' }}
    >
      <View
        testID={testID && `${testID}-content`}
        onLayout={(event: LayoutChangeEvent) => setContent(event.nativeEvent.layout.width)}
        style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 0, transform: [{ scale }] }}
      >
        {children}
      </View>
    </View>
  );
}
