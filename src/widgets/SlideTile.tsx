import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { useAction } from '../data/useAction';
import { useClickCounter } from '../data/useClickCounter';
import { platform } from '../platform';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { settings } from '../services/settings';
import { useOpenCatalogue } from '../screens/openCatalogue';
import { bannerDispatch } from './bannerDispatch';
import { abrirUrl, openOutsideLink } from './links';
import { colors, radii } from './theme';

export interface SlideTileProps {
  /** The banner's carousel picture in the storage service. */
  imageKey: string | undefined;
  titulo: string | undefined;
  /** Whether the tile is the carousel's current page (the tile does not use it). */
  selected: boolean;
  user: UsuarioAtivo;
  link: string | undefined;
  testID?: string;
}

/** Tile height: the carousel's 238 less the 20 below the picture where its bullets lie. */
const SLIDE_TILE_HEIGHT = 218;

/**
 * One page of the home's banner carousel: the banner's picture; a tap counts the tap and opens
 * what the banner's title stands for. A tap while the previous one still runs does nothing.
 */
export function SlideTile({ imageKey, titulo, user, link, testID }: SlideTileProps) {
  const { width } = useWindowDimensions();
  const [once] = useAction();
  const navigation = useAppNavigation();
  const count = useClickCounter();
  const openCatalogue = useOpenCatalogue();

  const onTap = () =>
    once(async () => {
      const dispatch = bannerDispatch(titulo, link);
      if (!dispatch) return;
      count(dispatch.counter, user.idusuario ?? '');
      const { action } = dispatch;
      switch (action.type) {
        case 'screen':
          if (action.screen === 'ProdutosDetalhes')
            navigation.push(action.screen, { user, ...action.args });
          else navigation.push(action.screen, { user });
          break;
        case 'catalogue':
          await openCatalogue(user);
          break;
        case 'page':
          await abrirUrl(action.url).catch((error: unknown) =>
            platform.monitoring.recordError(error),
          );
          break;
        case 'link':
          openOutsideLink(action.url);
          break;
        case 'none':
          break;
      }
    });

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={titulo ?? 'Banner'}
      testID={testID}
      style={[styles.tile, { width: width - 32 }]}
    >
      {imageKey !== undefined ? (
        <Image
          source={{ uri: settings.storageBaseUrl + imageKey }}
          style={styles.picture}
          resizeMode="stretch"
          testID={testID && `${testID}.image`}
        />
      ) : (
        <View style={styles.picture} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: SLIDE_TILE_HEIGHT, marginBottom: 20 },
  picture: {
    flex: 1,
    borderRadius: radii.xs,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
});
