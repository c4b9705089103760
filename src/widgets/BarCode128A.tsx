import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { code128AModules } from './codigos';
import { colors, font, fontSizes, lineHeights } from './theme';

interface BarCode128AProps {
  /** The text the bars carry, printed centred under them. */
  content: string;
  width: number;
  height: number;
  testID: string;
}

/** Runs of bars as [first module, length]. */
function barRuns(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === i) last[1] += 1;
    else runs.push([i, 1]);
  }
  return runs;
}

/**
 * A Code 128 (subset A) bar code across the whole width of its box, the text under the bars.
 * The white around the box is its quiet zone. A text that subset A cannot carry draws no bars.
 */
export function BarCode128A({ content, width, height, testID }: BarCode128AProps) {
  const modules = useMemo(() => code128AModules(content), [content]);
  const textHeight = 16;
  return (
    <View
      style={[styles.box, { width, height }]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Código de barras ${content}`}
    >
      {modules ? (
        <Svg
          width={width}
          height={height - textHeight}
          viewBox={`0 0 ${modules.length} 1`}
          preserveAspectRatio="none"
          testID={`${testID}.bars`}
        >
          {barRuns(modules).map(([x, w]) => (
            <Rect key={x} x={x} y={0} width={w} height={1} fill={colors.black} />
          ))}
        </Svg>
      ) : (
        <View style={{ height: height - textHeight }} />
      )}
      {/* Larger text on a phone shrinks the digits to the bar code's width rather than cut them. */}
      <Text
        style={[styles.text, font('AvenirNext')]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}.text`}
      >
        {content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, alignItems: 'center' },
  text: {
    fontSize: fontSizes.fine,
    lineHeight: lineHeights.caption,
    color: colors.black,
    textAlign: 'center',
  },
});
