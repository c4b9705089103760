import { StyleSheet, View } from 'react-native';

import type { BackdropBlurProps } from './BackdropBlur.types';

/**
 * Blurs what lies behind its parent (a Gaussian of 5 pixels), filling the parent. Only the blur:
 * no tint or saturation, so a plain background stays exactly as it is.
 */
export function BackdropBlur({ testID }: BackdropBlurProps) {
  return <View style={styles.blur} pointerEvents="none" testID={testID} />;
}

const styles = StyleSheet.create({
  blur: {
    ...StyleSheet.absoluteFill,
    backdropFilter: 'blur(5px)',
    WebkitBackdropFilter: 'blur(5px)',
  } as object,
});
