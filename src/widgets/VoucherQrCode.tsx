import { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from './theme';

/**
 * What a store's reader gets from a voucher's symbol: the code alone, as one byte-mode segment,
 * so that a code of digits is not packed in numeric mode and comes back exactly as shown.
 */
export function voucherQrSegments(code: string): [{ data: string; mode: 'byte' }] {
  return [{ data: code, mode: 'byte' }];
}

/** The voucher's QR code: black on white, error correction H, the smallest version that fits. */
export function VoucherQrCode({
  code,
  size,
  testID,
}: {
  code: string;
  size: number;
  testID: string;
}) {
  // The drawing library hands its value to the encoder, which also takes a list of segments.
  const value = useMemo(() => voucherQrSegments(code) as unknown as string, [code]);
  // No symbol holds an empty text: the place stays blank rather than the screen failing.
  if (code === '') return <View style={{ width: size, height: size }} testID={`${testID}.vazio`} />;
  return (
    <QRCode
      value={value}
      ecl="H"
      size={size}
      color={colors.black}
      backgroundColor={colors.white}
      quietZone={0}
      testID={testID}
    />
  );
}
