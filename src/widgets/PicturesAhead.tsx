import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/**
 * Loads a hidden screen's pictures while it waits to be shown. A screen drawn hidden starts its
 * pictures only when it shows (their loads are its effects), and on a slow connection it would
 * show without them for a while; drawn here, at a single point out of sight and reach, they are
 * loaded, and the screen shows them from its first frame.
 */
export function PicturesAhead({ pictures }: { pictures: readonly ImageSourcePropType[] }) {
  return (
    <View
      style={styles.box}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="picturesAhead"
    >
      {pictures.map((source, index) => (
        <Image key={index} source={source} style={styles.point} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  point: { width: 1, height: 1 },
});
