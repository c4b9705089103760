import { useState } from 'react';
import { Image } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { useClickCounter } from '../data/useClickCounter';
import { deviceStore } from '../platform/deviceStore';
import { settings } from '../services/settings';
import { HomePopUpFrame, usePopUpPictureWidth } from '../widgets/HomePopUpFrame';
import { openOutsideLink } from '../widgets/links';
import { loadedImageSize } from '../widgets/loadedImageSize';
import { colors } from '../widgets/theme';

/** The title of the pop-up that opens the certificate registration and stays beneath it. */
const ENCERRAMENTO = 'Comunicações de Encerramento da Mecânica de Pontos';

/**
 * The one-shot pop-up of the first active banner: its pop-up picture over the blurred home.
 * The close icon and a followed picture mark the pop-up as seen for this run of the app; the
 * barrier and the back button close it without marking it.
 */
export function PopUpGenerico({ route, navigation }: ScreenProps<'PopUpGenerico'>) {
  const { imageKey, link, titulo, user } = route.params;
  const uri = settings.storageBaseUrl + imageKey;
  // The picture keeps its own proportions once it has loaded.
  const [aspect, setAspect] = useState(3 / 4);
  const width = usePopUpPictureWidth(aspect);
  const idusuario = user.idusuario ?? '';
  const count = useClickCounter();

  const onPicture = async (close: () => void) => {
    if (titulo === ENCERRAMENTO) {
      count(`Banner ${titulo}`, idusuario);
      // The registration opens over this pop-up, which stays beneath it.
      navigation.push('CertificadoMetodoEnvio', { user });
      return;
    }
    count(`Pop Up ${titulo} - APP`, idusuario);
    if (!link) return;
    openOutsideLink(link);
    await deviceStore.setFlag('pop-up', true);
    close();
  };

  return (
    <HomePopUpFrame
      testID="popup"
      label={titulo || 'Novidade'}
      closeTint={colors.black}
      onPicture={onPicture}
    >
      <Image
        source={{ uri }}
        style={{ width, aspectRatio: aspect }}
        onLoad={(event) => {
          const size = loadedImageSize(event);
          if (size) setAspect(size.width / size.height);
        }}
        testID="popup.image"
      />
    </HomePopUpFrame>
  );
}
