import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { BackdropBlurProps } from './BackdropBlur.types';

/** Blurs what lies behind its parent (a Gaussian of about 5 points), filling the parent. */
export function BackdropBlur({ testID }: BackdropBlurProps) {
  return (
    <BlurView
      intensity={25}
      tint="default"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
    />
  );
}
