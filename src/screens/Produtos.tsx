import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { rewardPhotoRead } from '../data/rewards';
import { useClickCounter } from '../data/useClickCounter';
import { useRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import type { ProdutosJson } from '../records/produtos';
import { BackButton } from '../widgets/BackButton';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes, radii } from '../widgets/theme';
import { pictureOf } from '../widgets/photoUri';

const background = require('../../assets/bg/Bg_beneficios.png');
const placeholder = require('../../assets/images/img-produtos.png');
const tagIcon = require('../../assets/icons/tag.png');
const tagNovoIcon = require('../../assets/icons/tag_novo.png');

const CARD_MAX_WIDTH = 400;
const NOTCH = 16;

/**
 * Whether a reward shows its former price and the discount tag: any `percdesc` but the text
 * "0" (an absent value and the number 0 included), as the backend marks undiscounted rewards.
 */
function temDesconto(produto: ProdutosJson): boolean {
  return produto.percdesc !== '0';
}

/** The struck-through line of a discounted reward; empty without a former price. */
function precoAnterior(produto: ProdutosJson): string {
  const original = produto.pontosoriginal;
  if (original === undefined || original === null) return '';
  const shown =
    typeof original === 'string' || typeof original === 'number' || typeof original === 'boolean'
      ? String(original)
      : JSON.stringify(original);
  return `De ${shown} pontos para`;
}

/** The reward catalogue: the list its opener read, in the backend's order, never reloaded. */
export function Produtos({ route }: ScreenProps<'Produtos'>) {
  const [_user] = useState(() => route.params.user);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const narrowHeader = width <= 330;

  useEffect(() => {
    recordScreenView('Produtos');
  }, []);

  const count = useClickCounter();

  const onChip = (produto: ProdutosJson) => {
    const parceiro = produto.parceiro;
    if (parceiro !== '') {
      count(`Beneficio parceiro ${parceiro}`, _user.idusuario ?? '');
    }
    const params = {
      user: _user,
      idprodutoresgate: produto.idprodutoresgate ?? '',
      parceiro,
      pontos: produto.pontos ?? '',
    };
    if (parceiro === '') navigation.push('ProdutosDetalhes', params);
    else navigation.push('BeneficiosParceiros', params);
  };

  return (
    <View style={styles.root} testID="route.Produtos">
      <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
        <View style={styles.page} testID="produtos">
          <ImageBackground
            source={background}
            style={[styles.header, { paddingTop: insets.top + 8 }]}
            resizeMode="cover"
          >
            <BackButton
              onPress={() => navigation.pop()}
              label="Voltar"
              testID="produtos.back"
              style={styles.back}
            />
            <Text
              style={[styles.title, font('AvenirNext', 'bold'), narrowHeader && styles.titleSmall]}
              accessibilityRole="header"
            >
              Usar meus pontos
            </Text>
            <Text
              style={[styles.subtitle, font('AvenirNext'), narrowHeader && styles.subtitleSmall]}
            >
              Resgate benefícios incríveis com seus pontos Lentara.
            </Text>
          </ImageBackground>
          <View style={[styles.area, { height: height * 0.7 }]} testID="produtos.lista">
            <FlatList
              data={route.params.produtos}
              keyExtractor={(_, index) => String(index)}
              initialNumToRender={4}
              windowSize={3}
              removeClippedSubviews
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <ProdutoCard produto={item} index={index} onChip={() => onChip(item)} />
              )}
            />
          </View>
          <View style={styles.fill} />
          <MyBottomAppBar user={_user} numPagina="5" />
        </View>
      </SideMenuHost>
    </View>
  );
}

function ProdutoCard({
  produto,
  index,
  onChip,
}: {
  produto: ProdutosJson;
  index: number;
  onChip: () => void;
}) {
  const { width } = useWindowDimensions();
  const desconto = temDesconto(produto);
  const narrowText = width <= 380;
  const narrowChip = width <= 350;
  const testID = `produtos.card.${index}`;
  return (
    <View style={[styles.card, { width: Math.min(width - 32, CARD_MAX_WIDTH) }]} testID={testID}>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
      <CardPhoto id={produto.idprodutoresgate ?? ''} testID={`${testID}.foto`} />
      <View style={styles.cardBody}>
        <Text
          style={[
            styles.cardTitle,
            font('AvenirNext', 'bold'),
            narrowText && styles.cardTitleSmall,
          ]}
          testID={`${testID}.titulo`}
        >
          {produto.titulo ?? ''}
        </Text>
        {desconto ? (
          <Text
            style={[styles.former, font('AvenirNext'), narrowText && styles.formerSmall]}
            testID={`${testID}.de`}
          >
            {precoAnterior(produto)}
          </Text>
        ) : null}
        <Pressable
          style={styles.chip}
          onPress={onChip}
          accessibilityRole="button"
          accessibilityLabel={`${produto.pontos ?? ''} pontos: ${produto.titulo ?? ''}`}
          testID={`${testID}.pontos`}
        >
          <Text
            style={[styles.chipText, font('AvenirNext', 'bold'), narrowChip && styles.chipSmall]}
          >
            {`${produto.pontos ?? ''} PONTOS`}
          </Text>
        </Pressable>
      </View>
      {desconto ? (
        <Image source={tagIcon} style={styles.tag} testID={`${testID}.desconto`} />
      ) : null}
      {produto.novo ? (
        <Image source={tagNovoIcon} style={styles.tag} testID={`${testID}.novo`} />
      ) : null}
    </View>
  );
}

/** The card's 72-square photo: a spinner while it loads, the placeholder when it cannot show. */
function CardPhoto({ id, testID }: { id: string; testID: string }) {
  const [read] = useRead(rewardPhotoRead(id));
  const [broken, setBroken] = useState<string>();
  const picture = pictureOf(read, broken);
  return (
    <View style={styles.photo} testID={testID}>
      {picture === undefined ? (
        <ActivityIndicator color={colors.primary} testID={`${testID}.carregando`} />
      ) : picture ? (
        <Image
          source={picture}
          style={styles.photoImage}
          resizeMode="cover"
          onError={() => setBroken(picture.uri)}
          testID={`${testID}.imagem`}
        />
      ) : (
        <Image source={placeholder} style={styles.placeholder} testID={`${testID}.placeholder`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: colors.programmeBlue,
    paddingHorizontal: 16,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  back: { marginLeft: -10 },
  title: { color: colors.white, fontSize: fontSizes.heading, marginTop: 8 },
  titleSmall: { fontSize: fontSizes.title },
  subtitle: { color: colors.white, fontSize: fontSizes.body, marginTop: 4 },
  subtitleSmall: { fontSize: fontSizes.footnote },
  // On a short screen the list gives up height so that the bottom bar stays on it.
  area: { flexShrink: 1 },
  list: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyBlue,
    borderRadius: radii.md,
    paddingVertical: 16,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  notch: {
    position: 'absolute',
    top: '50%',
    width: NOTCH,
    height: NOTCH,
    marginTop: -NOTCH / 2,
    borderRadius: NOTCH / 2,
    borderWidth: 1,
    borderColor: colors.greyBlue,
    backgroundColor: colors.white,
  },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  photo: {
    width: 72,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 72, height: 72 },
  placeholder: { width: 60, height: 60 },
  // Beside the photo, or under it where the room beside it is too narrow (a zoomed-in window).
  cardBody: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    marginLeft: 16,
    alignItems: 'flex-start',
  },
  cardTitle: { color: colors.darkGrey, fontSize: fontSizes.body },
  cardTitleSmall: { fontSize: fontSizes.small },
  former: {
    color: colors.grey,
    fontSize: fontSizes.small,
    marginTop: 4,
    textDecorationLine: 'line-through',
  },
  formerSmall: { fontSize: fontSizes.caption },
  chip: {
    maxWidth: '100%',
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.lg,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: colors.primary, fontSize: fontSizes.small },
  chipSmall: { fontSize: fontSizes.caption },
  tag: { position: 'absolute', top: 0, right: 0, width: 32, height: 32 },
  fill: { flex: 1 },
});
