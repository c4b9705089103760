import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAction } from '../data/useAction';
import { deviceStore } from '../platform/deviceStore';
import { DialogFrame, useDialog } from './DialogFrame';
import { colors, sizes } from './theme';

const closeIcon = require('../../assets/icons/icons-raw-close.png');

export interface HomePopUpFrameProps {
  testID: string;
  /** The accessibility label of the picture. */
  label: string;
  /** The colour of the close icon, to stand out on the picture. */
  closeTint: string;
  /** A tap on the picture; it shares one single flight with the close icon. */
  onPicture: (close: () => void) => unknown;
  /** The picture, as wide as `usePopUpPictureWidth` says. */
  children: ReactNode;
}

/** The margin the pop-ups keep from each edge of the window. */
const EDGE = 16;

/**
 * The width of a pop-up's picture of the given proportions (width over height): as wide as the
 * window less the margins, and narrower where the window is too short for that (a landscape
 * window), so that the whole picture, with the close icon on it, fits the window.
 */
export function usePopUpPictureWidth(aspect: number): number {
  const { width, height } = useWindowDimensions();
  return Math.max(0, Math.min(width - 2 * EDGE, (height - 2 * EDGE) * aspect));
}

/**
 * The frame of the home's picture pop-ups over the blurred home: the picture, which reacts to a
 * tap, and the close icon at its top right, which marks the pop-up as seen for this run of the
 * app. The barrier and the back button close it without marking it. The picture's width comes
 * from `usePopUpPictureWidth`.
 */
export function HomePopUpFrame(props: HomePopUpFrameProps) {
  return (
    <DialogFrame label={props.label} barrierColor={colors.popUpBarrier} blur testID={props.testID}>
      <Box {...props} />
    </DialogFrame>
  );
}

function Box({ testID, label, closeTint, onPicture, children }: HomePopUpFrameProps) {
  const { close } = useDialog();
  const [once] = useAction();

  const onClose = () =>
    once(async () => {
      await deviceStore.setFlag('pop-up', true);
      close();
    });

  return (
    <View style={styles.box} testID={`${testID}.box`}>
      <Pressable
        onPress={() => once(() => onPicture(close))}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${testID}.picture`}
      >
        {children}
      </Pressable>
      <Pressable
        style={styles.close}
        hitSlop={8}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID={`${testID}.close`}
      >
        <Image source={closeIcon} style={styles.closeIcon} tintColor={closeTint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: EDGE },
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: sizes.icon, height: sizes.icon },
});
