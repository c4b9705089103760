import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qrByteModules } from './codigos';
import { colors } from './theme';

export interface QrCodeBytesProps {
  /** The whole content of the code. */
  content: string;
  size: number;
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
 * A QR code of `content` in byte mode at error-correction level H, filling a square box with a
 * quiet zone of two modules. A text no version can hold draws an empty box.
 */
export function QrCodeBytes({ content, size, testID }: QrCodeBytesProps) {
  const rows = useMemo(() => qrByteModules(content), [content]);
  const quiet = 2;
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.white }}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`QR code ${content}`}
    >
      {rows ? (
        <Svg
          width={size}
          height={size}
          viewBox={`${-quiet} ${-quiet} ${rows.length + 2 * quiet} ${rows.length + 2 * quiet}`}
          testID={`${testID}.modules`}
        >
          <Path d={modulePath(rows)} fill={colors.black} />
        </Svg>
      ) : null}
    </View>
  );
}
