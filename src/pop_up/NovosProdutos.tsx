import { Image, useWindowDimensions } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import type { ScreenProps } from '../../main/routes';
import { deviceStore } from '../platform/deviceStore';
import { debugLog } from '../services/debugLog';
import { tellCatalogueUnread } from '../screens/openCatalogue';
import { HomePopUpFrame } from '../widgets/HomePopUpFrame';
import { colors } from '../widgets/theme';
import { useClickCounter } from '../widgets/useClickCounter';
import { readOf, useFetchRead } from '../widgets/useRead';

const picture = require('../../assets/images/banner_novos_produtos.png');
/** The picture's proportions (its file is drawn at three times this size). */
const PICTURE_WIDTH = 343;
const PICTURE_HEIGHT = 440;

/** The pop-up for new rewards, shown when no banner is active; it leads to the catalogue. */
export function NovosProdutos({ route, navigation }: ScreenProps<'NovosProdutos'>) {
  const { width } = useWindowDimensions();
  const pt = usePortuguese();
  const idusuario = route.params.user.idusuario ?? '';
  const count = useClickCounter();
  const fetchRead = useFetchRead();
  // Both sides given: a bundled picture left with one side would take its file's own height.
  const pictureWidth = width - 32;
  const pictureHeight = (pictureWidth * PICTURE_HEIGHT) / PICTURE_WIDTH;

  const onPicture = async (close: () => void) => {
    count('Pop Up novos produtos 2023 - APP', idusuario);
    await deviceStore.setFlag('pop-up', true);
    let produtos;
    try {
      produtos = await fetchRead(readOf('getProdutos', idusuario));
    } catch (error) {
      // The pop-up stays open under the message; it has been marked as seen all the same.
      debugLog(error);
      tellCatalogueUnread(navigation, pt);
      return;
    }
    close();
    navigation.push('Produtos', { user: route.params.user, produtos });
  };

  return (
    <HomePopUpFrame
      testID="novosprodutos"
      label="Novos produtos"
      closeTint={colors.white}
      onPicture={onPicture}
    >
      <Image
        source={picture}
        style={{ width: pictureWidth, height: pictureHeight }}
        testID="novosprodutos.image"
      />
    </HomePopUpFrame>
  );
}
