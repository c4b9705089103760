import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const marks = require('../../assets/icons/qrmarks.png');

/** One pass of the line, top to bottom or back. */
const PASS_MS = 350;
const INNER = 236;

/** The QR mode's aim: a square frame with a white line running down and up, endlessly. */
export function QRCodeScannerAnimation() {
  const [_animation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pass = (toValue: number) =>
      Animated.timing(_animation, {
        toValue,
        duration: PASS_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const _controller = Animated.loop(Animated.sequence([pass(1), pass(0)]));
    _controller.start();
    return () => _controller.stop();
  }, [_animation]);

  const top = _animation.interpolate({ inputRange: [0, 1], outputRange: [0, INNER] });
  return (
    <View style={styles.box} testID="scanner.animation.qrcode">
      <Image source={marks} style={styles.marks} resizeMode="cover" />
      <Animated.View style={[styles.line, { transform: [{ translateY: top }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 264, height: 264, padding: 8 },
  marks: { width: INNER, height: INNER },
  line: {
    position: 'absolute',
    left: 8,
    top: 8,
    width: INNER,
    height: 1,
    backgroundColor: colors.white,
  },
});
