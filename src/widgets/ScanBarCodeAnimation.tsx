import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  Platform,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { colors } from './theme';

const marks = require('../../assets/icons/scannermarks.png');

/** Each move of the line, and the pause before the next one. */
const SWEEP_MS = 500;

/**
 * The bar code mode's aim: a frame 80 % of the screen wide with a grey line that sweeps from the
 * left edge to three quarters of the screen width and back, for as long as it is shown.
 */
export function ScanBarCodeAnimation() {
  const { width } = useWindowDimensions();
  const [lineOffset, setLineOffset] = useState(0);
  const [left] = useState(() => new Animated.Value(0));

  // startScanAnimation: 0 after one pause, three quarters of the width after the next, again.
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout>;
    const startScanAnimation = () => {
      timer = setTimeout(() => {
        if (!shown) return;
        setLineOffset(0);
        timer = setTimeout(() => {
          if (!shown) return;
          setLineOffset(0.75 * width);
          startScanAnimation();
        }, SWEEP_MS);
      }, SWEEP_MS);
    };
    startScanAnimation();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [width]);

  // The implicit animation: the line moves to each new offset in 500 ms.
  useEffect(() => {
    const move = Animated.timing(left, {
      toValue: lineOffset,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [left, lineOffset]);

  return (
    <ImageBackground
      source={marks}
      resizeMode="cover"
      style={[styles.box, { width: 0.8 * width }]}
      testID="scanner.animation.barcode"
    >
      <Animated.View
        style={[styles.line, { transform: [{ translateX: left }] }]}
        testID="scanner.animation.barcode.line"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { height: 128, padding: 8 },
  line: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2,
    height: 128,
    backgroundColor: colors.scanLine,
  },
});
