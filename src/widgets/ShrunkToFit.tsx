import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { unseenMeasure } from './FittedHint';

/** The size of a one-line text that is `textWidth` wide at `size`, fitted to `areaWidth`. */
function shrunkSize(size: number, areaWidth: number, textWidth: number): number {
  if (areaWidth <= 0 || textWidth <= areaWidth) return size;
  return Math.floor((size * areaWidth) / textWidth);
}

/**
 * A text that keeps one line, at its own size while it fits the room it has and smaller when it
 * does not (a word wider than a zoomed-in window): never cut. It takes the room its parent gives
 * it (`flex: 1` in a row) and measures itself drawn unseen at its own size.
 */
export function ShrunkToFit({
  size,
  style,
  children,
  ...text
}: Omit<TextProps, 'style' | 'children'> & {
  size: number;
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  const [areaWidth, setAreaWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  return (
    <View style={styles.area} onLayout={(event) => setAreaWidth(event.nativeEvent.layout.width)}>
      <View style={styles.clip} pointerEvents="none" aria-hidden>
        <View style={unseenMeasure}>
          <Text
            style={[style, { fontSize: size }]}
            numberOfLines={1}
            onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          >
            {children}
          </Text>
        </View>
      </View>
      <Text
        {...text}
        style={[style, { fontSize: shrunkSize(size, areaWidth, textWidth) }]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minWidth: 0 },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
