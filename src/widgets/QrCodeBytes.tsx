import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qrByteModules } from './codigos';
import { colors } from './theme';

export interface QrCodeBytesProps {
  /** The whole content of the code. */
  content: string;
  size: number;
  /** The light border round the symbol, in modules. */
  quietZone?: number;
  /** What a screen reader says of the code; "QR code" and the content unless given. */
  accessibilityLabel?: string;
  testID: string;
}

/** One path of unit squares, one per dark module. */
function modulePath(rows: boolean[][]): string {
  const parts: string[] = [];
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) parts.push(`M${x} ${y}h1v1h-1z`);
    }),
  );
  return parts.join('');
}

/**
 * A QR code of `content` in byte mode at error-correction level H, black on white, filling a
 * square box. A text no version can hold (the empty text among them) leaves the box blank.
 */
export function QrCodeBytes({
  content,
  size,
  quietZone = 0,
  accessibilityLabel,
  testID,
}: QrCodeBytesProps) {
  const rows = useMemo(() => qrByteModules(content), [content]);
  const box = { width: size, height: size, backgroundColor: colors.white };
  if (!rows) return <View style={box} testID={testID} />;
  const side = rows.length + 2 * quietZone;
  return (
    <View
      style={box}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? `QR code ${content}`}
    >
      <Svg
        width={size}
        height={size}
        viewBox={`${-quietZone} ${-quietZone} ${side} ${side}`}
        testID={`${testID}.modules`}
      >
        <Path d={modulePath(rows)} fill={colors.black} />
      </Svg>
    </View>
  );
}
