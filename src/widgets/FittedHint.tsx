import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, fontSizes } from './theme';

/**
 * A field's hint that is never cut: while it fits the input's width it is the input's own
 * placeholder; when it does not (a narrow screen, a zoomed-in window), the input shows none and
 * the hint is drawn over it on as many lines as it takes, while the field is empty, and smaller
 * when its widest word is wider than the input: words do not break; the field's box grows to
 * the lines it takes (`boxStyle`), and keeps that height while text is typed, so the form does
 * not jump at the first key. The input's name carries the hint for screen readers either way.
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
  {
    padding = 0,
    clearTop = 0,
    testID,
  }: {
    padding?: number;
    /** How far down the box a label over its top border reaches: the hint stays under it. */
    clearTop?: number;
    testID?: string;
  } = {},
) {
  const [hintWidth, setHintWidth] = useState(0);
  const [inputWidth, setInputWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  const [wrappedHeight, setWrappedHeight] = useState(0);
  const wraps = hintWidth > 0 && inputWidth > 0 && hintWidth > inputWidth;
  const size = StyleSheet.flatten(style).fontSize ?? fontSizes.body;
  const wrappedSize =
    wordWidth > inputWidth ? Math.floor((size * inputWidth) / wordWidth) : undefined;
  return {
    placeholder: wraps ? undefined : hint,
    /** The field box's height: `own`, or taller for the hint on more lines, typed in or not. */
    boxStyle: (own: number) =>
      wraps ? { height: Math.max(own, wrappedHeight + 2 * HINT_MARGIN + clearTop) } : undefined,
    onInputLayout: (event: LayoutChangeEvent) =>
      setInputWidth(event.nativeEvent.layout.width - 2 * padding),
    /**
     * The hint measured unseen on one line, and wrapped when too wide: drawn while `empty`, and
     * unseen while text is typed, where it keeps the box's height.
     */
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
          <View style={unseenMeasure}>
            {/* As wide as the widest word. */}
            <View onLayout={(event) => setWordWidth(event.nativeEvent.layout.width)}>
              {hint
                .split(/\s+/)
                .filter(Boolean)
                .map((word, index) => (
                  <Text key={index} style={style} numberOfLines={1}>
                    {word}
                  </Text>
                ))}
            </View>
          </View>
        </View>
        {wraps ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.over,
              { paddingHorizontal: padding, paddingTop: clearTop },
              !empty && styles.unseen,
            ]}
            pointerEvents="none"
            aria-hidden
          >
            <Text
              style={[
                style,
                styles.wrapped,
                wrappedSize !== undefined && { fontSize: wrappedSize },
              ]}
              testID={empty && testID ? `${testID}.dica` : undefined}
              onLayout={(event) => setWrappedHeight(event.nativeEvent.layout.height)}
            >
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

/** Above and below a hint drawn on more lines, inside the field's box. */
const HINT_MARGIN = 8;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  over: { justifyContent: 'center' },
  unseen: { opacity: 0 },
  // Its own height, whatever the input's style says of its flex.
  wrapped: { color: colors.grey, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
