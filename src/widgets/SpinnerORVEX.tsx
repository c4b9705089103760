import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, radii } from './theme';

/**
 * The loading placeholder: a box with corners of radius 8, as large as the screen and cut to the
 * space its parent gives it, swept by a shimmer from light grey to white every 1.5 s.
 */
export function SpinnerORVEX({ testID = 'spinner' }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={styles.clip}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      <View style={[styles.box, { width, height }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[colors.lightGrey, colors.white, colors.lightGrey]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', borderRadius: radii.md },
  box: { borderRadius: radii.md, backgroundColor: colors.lightGrey, overflow: 'hidden' },
});
