import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors } from './theme';

/**
 * A field's hint that is never cut: while it fits the input's width it is the input's own
 * placeholder; when it does not (a narrow screen, a zoomed-in window), the input shows none and
 * the hint is drawn over it on as many lines as it takes, while the field is empty. The input's
 * name carries the hint for screen readers either way.
 *
 *   const hint = useFittedHint(inputHint, style, { padding, testID });
 *   <View style={{ flex: 1 }}>
 *     <TextInput placeholder={hint.placeholder} onLayout={hint.onInputLayout} ... />
 *     {hint.views(text === '')}
 *   </View>
 */
export function useFittedHint(
  hint: string,
  style: StyleProp<TextStyle>,
  { padding = 0, testID }: { padding?: number; testID?: string } = {},
) {
  const [hintWidth, setHintWidth] = useState(0);
  const [inputWidth, setInputWidth] = useState(0);
  const wraps = hintWidth > 0 && inputWidth > 0 && hintWidth > inputWidth;
  return {
    placeholder: wraps ? undefined : hint,
    onInputLayout: (event: LayoutChangeEvent) =>
      setInputWidth(event.nativeEvent.layout.width - 2 * padding),
    /** The hint measured unseen on one line, and drawn wrapped when `empty` and too wide. */
    views: (empty: boolean): ReactNode => (
      <>
        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" aria-hidden>
          <View style={unseenMeasure}>
            <Text
              style={style}
              numberOfLines={1}
              onLayout={(event) => setHintWidth(event.nativeEvent.layout.width)}
            >
              {hint}
            </Text>
          </View>
        </View>
        {wraps && empty ? (
          <View
            style={[StyleSheet.absoluteFill, styles.over, { paddingHorizontal: padding }]}
            pointerEvents="none"
            aria-hidden
          >
            <Text style={[style, styles.wrapped]} testID={testID && `${testID}.dica`}>
              {hint}
            </Text>
          </View>
        ) : null}
      </>
    ),
  };
}

/**
 * Where a text is drawn unseen on one line at its own size, to measure its width: inside a box
 * that clips, and hidden from screen readers.
 */
export const unseenMeasure = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2000,
    opacity: 0,
    alignItems: 'flex-start',
  },
}).line;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  over: { justifyContent: 'center' },
  wrapped: { color: colors.grey },
});
