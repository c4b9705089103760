import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { deviceStore } from '../platform/deviceStore';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { settings } from '../services/settings';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { openOutsideLink } from '../widgets/links';
import { loadedImageSize } from '../widgets/loadedImageSize';
import { useSingleFlight } from '../widgets/useSingleFlight';

const closeIcon = require('../../assets/icons/icons-raw-close.png');

/** The barrier of the home's start-up dialogs: the programme's blue at 40 %. */
export const HOME_POPUP_BARRIER = 'rgba(0, 80, 242, 0.4)';

/** The title of the pop-up that opens the certificate registration and stays beneath it. */
const ENCERRAMENTO = 'Comunicações de Encerramento da Mecânica de Pontos';

/**
 * The one-shot pop-up of the first active banner: its pop-up picture over the blurred home.
 * The close icon and a followed picture mark the pop-up as seen for this run of the app; the
 * barrier and the back button close it without marking it.
 */
export function PopUpGenerico({ route }: ScreenProps<'PopUpGenerico'>) {
  return (
    <DialogFrame barrierColor={HOME_POPUP_BARRIER} blur testID="popup">
      <Content {...route.params} />
    </DialogFrame>
  );
}

function Content({
  imageKey,
  link,
  titulo,
  user,
}: ScreenProps<'PopUpGenerico'>['route']['params']) {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  const once = useSingleFlight();
  const uri = settings.storageBaseUrl + imageKey;
  // The picture keeps its own proportions once it has loaded.
  const [aspect, setAspect] = useState(3 / 4);
  const idusuario = user.idusuario ?? '';

  const onClose = () =>
    once(async () => {
      await deviceStore.setFlag('pop-up', true);
      close();
    });

  const onPicture = () =>
    once(async () => {
      if (titulo === ENCERRAMENTO) {
        API.sendContador(`Banner ${titulo}`, idusuario).catch(debugLog);
        // The certificate registration is not built yet: it opens over this pop-up, which
        // stays beneath it, once it is.
        return;
      }
      API.sendContador(`Pop Up ${titulo} - APP`, idusuario).catch(debugLog);
      if (!link) return;
      openOutsideLink(link);
      await deviceStore.setFlag('pop-up', true);
      close();
    });

  return (
    <View style={{ width: width - 32 }} testID="popup.box">
      <Pressable
        onPress={onPicture}
        accessibilityRole="button"
        accessibilityLabel={titulo || 'Novidade'}
        testID="popup.picture"
      >
        <Image
          source={{ uri }}
          style={{ width: width - 32, aspectRatio: aspect }}
          onLoad={(event) => {
            const size = loadedImageSize(event);
            if (size) setAspect(size.width / size.height);
          }}
          testID="popup.image"
        />
      </Pressable>
      <Pressable
        style={styles.close}
        hitSlop={8}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="popup.close"
      >
        <Image source={closeIcon} style={styles.closeIcon} tintColor="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 24, height: 24 },
});
