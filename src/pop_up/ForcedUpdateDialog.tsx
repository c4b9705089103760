import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { platform } from '../platform';
import { debugLog } from '../services/debugLog';
import { DialogFrame } from '../widgets/DialogFrame';
import { abrirUrl } from '../widgets/links';
import { colors, font, fontSizes, NARROWEST_PHONE, radii, zoomedInset } from '../widgets/theme';

/**
 * The forced update: shown when the store has a newer version. Neither the barrier nor the back
 * button closes it, and "Vamos atualizar" leaves it open, so a customer who comes back without
 * updating still sees it.
 */
export function ForcedUpdateDialog({ route }: ScreenProps<'ForcedUpdateDialog'>) {
  const { text, storeLink } = route.params;
  const { width } = useWindowDimensions();

  const onUpdate = () => {
    debugLog(storeLink);
    abrirUrl(storeLink).catch((error: unknown) => platform.monitoring.recordError(error));
  };

  return (
    <DialogFrame label="Atualize o APP!" barrierDismissible={false} blockBack testID="update">
      <View
        style={[
          styles.box,
          {
            // 40 from the window's sides; 8 on a window narrower than a phone.
            width: width < NARROWEST_PHONE ? width - 16 : Math.min(width - 80, 560),
            paddingHorizontal: zoomedInset(width, 24),
          },
        ]}
        accessibilityRole="alert"
        testID="update.box"
      >
        <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
          Atualize o APP!
        </Text>
        <Text style={[styles.content, font('Orvex')]} testID="update.text">
          {text}
        </Text>
        <View style={styles.actions}>
          <Pressable
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel="Vamos atualizar"
            testID="update.button"
            style={styles.button}
          >
            <Text style={[styles.buttonText, font('Orvex', 'bold')]}>Vamos atualizar</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    paddingTop: 24,
  },
  title: { fontSize: fontSizes.title, color: colors.black },
  content: { fontSize: fontSizes.body, color: colors.darkGrey, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
  buttonText: { fontSize: fontSizes.small, color: colors.primary },
});
