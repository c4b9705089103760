import { Image } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { useClickCounter } from '../data/useClickCounter';
import { deviceStore } from '../platform/deviceStore';
import { useOpenCatalogue } from '../screens/openCatalogue';
import { HomePopUpFrame, usePopUpPictureWidth } from '../widgets/HomePopUpFrame';
import { colors } from '../widgets/theme';

const picture = require('../../assets/images/banner_novos_produtos.png');
/** The picture's proportions (its file is drawn at three times this size). */
const PICTURE_WIDTH = 343;
const PICTURE_HEIGHT = 440;

/** The pop-up for new rewards, shown when no banner is active; it leads to the catalogue. */
export function NovosProdutos({ route }: ScreenProps<'NovosProdutos'>) {
  const idusuario = route.params.user.idusuario ?? '';
  const count = useClickCounter();
  const openCatalogue = useOpenCatalogue();
  // Both sides given: a bundled picture left with one side would take its file's own height.
  const pictureWidth = usePopUpPictureWidth(PICTURE_WIDTH / PICTURE_HEIGHT);
  const pictureHeight = (pictureWidth * PICTURE_HEIGHT) / PICTURE_WIDTH;

  const onPicture = async (close: () => void) => {
    count('Pop Up novos produtos 2023 - APP', idusuario);
    await deviceStore.setFlag('pop-up', true);
    // A failed read leaves the pop-up open under the message; it has been marked as seen all
    // the same.
    await openCatalogue(route.params.user, { beforeOpening: close });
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
