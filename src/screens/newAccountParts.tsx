/** What the newer e-mail log-in and sign-up pages share: the password's eye and the button panel. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { colors, shadow, sizes } from '../widgets/theme';

const eyeOpen = require('../../assets/icons/visiblepwd.png');
const eyeClosed = require('../../assets/icons/hiddenpwd.png');

/** The eye at the end of a password field: shows or hides the password. */
export function PasswordEye({
  shown,
  onToggle,
  testID,
}: {
  shown: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Ocultar senha' : 'Mostrar senha'}
      testID={testID}
      hitSlop={8}
    >
      <Image source={shown ? eyeClosed : eyeOpen} style={styles.eye} />
    </Pressable>
  );
}

/** The white panel under the form that holds the page's buttons. */
export function ButtonPanel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * The page's blue button, as wide as the panel allows; faded while the form is not complete
 * (its tap then does what onPress says, if anything).
 */
export function SendButton({
  text,
  enabled,
  onPress,
  testID,
}: {
  text: string;
  enabled: boolean;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <BotaoORVEX
      text={text}
      backgroundColor={enabled ? colors.primary : colors.fadedPrimary}
      borderColor={enabled ? colors.primary : 'transparent'}
      textColor={colors.white}
      fontWeight="normal"
      width={width - 32}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  eye: { width: sizes.icon, height: sizes.icon, marginRight: 12 },
  panel: {
    backgroundColor: colors.white,
    padding: 16,
    alignItems: 'center',
    boxShadow: shadow(-4, 16, 0.08),
  } as object,
});
