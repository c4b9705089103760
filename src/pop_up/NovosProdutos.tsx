import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { deviceStore } from '../platform/deviceStore';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { useSingleFlight } from '../widgets/useSingleFlight';
import { HOME_POPUP_BARRIER } from './PopUpGenerico';

const picture = require('../../assets/images/banner_novos_produtos.png');
const closeIcon = require('../../assets/icons/icons-raw-close.png');
/** The picture's proportions (its file is drawn at three times this size). */
const PICTURE_WIDTH = 343;
const PICTURE_HEIGHT = 440;

/** The pop-up for new rewards, shown when no banner is active; it leads to the catalogue. */
export function NovosProdutos({ route }: ScreenProps<'NovosProdutos'>) {
  return (
    <DialogFrame barrierColor={HOME_POPUP_BARRIER} blur testID="novosprodutos">
      <Content {...route.params} />
    </DialogFrame>
  );
}

function Content({ user }: ScreenProps<'NovosProdutos'>['route']['params']) {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  const once = useSingleFlight();
  const idusuario = user.idusuario ?? '';
  // Both sides given: a bundled picture left with one side would take its file's own height.
  const pictureWidth = width - 32;
  const pictureHeight = (pictureWidth * PICTURE_HEIGHT) / PICTURE_WIDTH;

  const onClose = () =>
    once(async () => {
      await deviceStore.setFlag('pop-up', true);
      close();
    });

  const onPicture = () =>
    once(async () => {
      API.sendContador('Pop Up novos produtos 2023 - APP', idusuario).catch(debugLog);
      await deviceStore.setFlag('pop-up', true);
      try {
        await API.getProdutos(idusuario);
      } catch (error) {
        // The pop-up stays open; it has been marked as seen all the same.
        debugLog(error);
        return;
      }
      close();
      // The reward catalogue is not built yet: it opens here with the list once it is.
    });

  return (
    <View style={{ width: width - 32 }} testID="novosprodutos.box">
      <Pressable
        onPress={onPicture}
        accessibilityRole="button"
        accessibilityLabel="Novos produtos"
        testID="novosprodutos.picture"
      >
        <Image
          source={picture}
          style={{ width: pictureWidth, height: pictureHeight }}
          testID="novosprodutos.image"
        />
      </Pressable>
      <Pressable
        style={styles.close}
        hitSlop={8}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="novosprodutos.close"
      >
        <Image source={closeIcon} style={styles.closeIcon} tintColor="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 24, height: 24 },
});
