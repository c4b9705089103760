/**
 * The page behind both reward-details routes (own products and partner benefits): the reward's
 * details and photo, the customer's balance, and the button that opens the redemption dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation, useStillHere } from '../../../main/navigation';
import type { RootStackParamList } from '../../../main/routes';
import { useQueryClient } from '../../data/DataProvider';
import { pointsRead } from '../../data/points';
import { rewardDetailsRead, rewardPhotoRead } from '../../data/rewards';
import { useAction } from '../../data/useAction';
import { useClickCounter } from '../../data/useClickCounter';
import { useRead } from '../../data/useRead';
import { recordScreenView } from '../../platform/analytics';
import { inteiro } from '../../pop_up/resgate';
import type { DetalhesProduto } from '../../records/produto_detalhes';
import type { Pontos } from '../../records/pontos';
import { debugLog, describe } from '../../services/debugLog';
import { ApiFailure } from '../../services/http';
import { BackButton } from '../../widgets/BackButton';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../../widgets/ReadFailure';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { colors, controlHeights, font, fontSizes, lineHeights } from '../../widgets/theme';
import { pictureOf } from '../../widgets/photoUri';

const background = require('../../../assets/bg/IMG.png');
const placeholder = require('../../../assets/images/img-produtos.png');

/** The partner-benefit vouchers whose details count a visit, by reward id. */
const PARTNER_VOUCHER_COUNTERS: Readonly<Record<string, string>> = {
  '118': 'Voucher desconto 50 - APP',
  '119': 'Voucher desconto 100 - APP',
  '120': 'Voucher desconto 150 - APP',
};

const logTrace = (error: unknown) =>
  debugLog(error instanceof ApiFailure ? error.trace : describe(error));

export interface ProductDetailsPageProps {
  params: RootStackParamList['ProdutosDetalhes'];
  /** Which route shows the page: its root view's test id. */
  routeName: 'ProdutosDetalhes' | 'BeneficiosParceiros';
  /** The partner-benefit route counts its discount vouchers when it opens. */
  countPartnerVoucher: boolean;
}

export function ProductDetailsPage({
  params,
  routeName,
  countPartnerVoucher,
}: ProductDetailsPageProps) {
  const [{ user: _user, idprodutoresgate: _idprodutoresgate, pontos: _pontosResgste }] = useState(
    () => params,
  );
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const stay = useStillHere();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const narrow = width <= 330;
  const client = useQueryClient();
  const [details, rereadDetails] = useRead(rewardDetailsRead(_idprodutoresgate), {
    onFailure: logTrace,
  });
  // The balance is read with the details, and again whenever the redemption dialog closes (an
  // unconfirmed booking may have spent points); the button reads it when it opens the dialog.
  const balanceRead = pointsRead(_user.idusuario ?? '');
  const [balance, rereadBalance] = useRead(balanceRead, { onFailure: logTrace });
  const [waiting, setWaiting] = useState(false);
  const [guard] = useAction();
  const count = useClickCounter();

  useEffect(() => {
    recordScreenView('Detalhes_Produtos');
    if (countPartnerVoucher) {
      const acao = PARTNER_VOUCHER_COUNTERS[_idprodutoresgate];
      if (acao !== undefined) count(acao, _user.idusuario ?? '');
    }
  }, [_user, _idprodutoresgate, countPartnerVoucher, count]);

  const onResgatar = (detalhes: DetalhesProduto) =>
    guard(async () => {
      const here = stay();
      // A tap before the balance has come waits for it under the overlay.
      if (balance.status === 'pending') {
        setWaiting(true);
        await rereadBalance();
        setWaiting(false);
      }
      // Gone elsewhere meanwhile: nothing opens.
      if (!here()) return;
      const read = client.getQueryState<Pontos>(balanceRead.queryKey);
      const saldo = read?.status === 'success' ? read.data?.pontosdisponiveis : undefined;
      const preco = detalhes.categorias?.[0]?.pontos;
      if (inteiro(saldo) === undefined || inteiro(preco) === undefined) {
        debugLog(`resgate sem pontos: saldo ${describe(saldo)}, preço ${describe(preco)}`);
        navigation.navigate('CustomErrorDialogBox', {
          message: pt
            ? 'Não foi possível carregar os seus pontos para este resgate. Tente novamente mais tarde.'
            : 'Your points for this redemption could not be loaded. Please try again later.',
        });
        return;
      }
      const off = navigation.addListener('focus', () => {
        off();
        void rereadBalance('after');
      });
      navigation.navigate('DialogResgatar', {
        textoBotao: pt ? 'Confirmar resgate' : 'Confirm Redeem',
        idusuario: _user.idusuario ?? '',
        idprodutoresgate: detalhes.idprodutoresgate ?? _idprodutoresgate,
        parceiro: params.parceiro,
        pontosDisponiveis: saldo as string,
        pontosProduto: preco as string,
        titulo: detalhes.titulo ?? '',
        user: _user,
      });
    });

  return (
    <View style={styles.root} testID={`route.${routeName}`}>
      <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
        <View style={styles.page} testID="detalhes">
          <ImageBackground
            source={background}
            style={[styles.header, { paddingTop: insets.top + 8 }]}
            resizeMode="cover"
          >
            <BackButton
              onPress={() => navigation.pop()}
              label={pt ? 'Voltar' : 'Back'}
              testID="detalhes.back"
              style={styles.back}
            />
            <Text
              style={[styles.title, font('AvenirNext', 'bold'), narrow && styles.titleSmall]}
              accessibilityRole="header"
            >
              {pt ? 'Resgatar' : 'Redeem'}
            </Text>
            <Text style={[styles.line, font('AvenirNext'), narrow && styles.lineSmall]}>
              {pt ? 'Resgate benefícios incríveis' : 'Redeem incredible benefits'}
            </Text>
            <Text style={[styles.line, font('AvenirNext'), narrow && styles.lineSmall]}>
              {pt ? 'com seus pontos do Lentara.' : 'with your Lentara points.'}
            </Text>
          </ImageBackground>
          {details.status === 'pending' ? (
            <View style={styles.center} testID="detalhes.carregando">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : details.status === 'failed' ? (
            <ReadFailure
              what={['os detalhes deste benefício', 'the details of this benefit']}
              onRetry={() => {
                void rereadDetails('retry');
                void rereadBalance('after');
              }}
              testID="detalhes.falha"
            />
          ) : (
            <View style={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
              <View style={styles.row}>
                <DetailsPhoto id={_idprodutoresgate} size={narrow ? 80 : 120} />
                <Text
                  style={[styles.productTitle, font('AvenirNext', 'bold'), narrow && styles.small]}
                  testID="detalhes.titulo"
                >
                  {details.value.titulo ?? ''}
                </Text>
              </View>
              <FadedText text={details.value.descricao ?? ''} />
              <Pressable
                style={styles.button}
                onPress={() => onResgatar(details.value)}
                accessibilityRole="button"
                accessibilityLabel={`Resgatar por ${_pontosResgste} PONTOS`}
                testID="detalhes.resgatar"
              >
                <Text style={[styles.buttonText, font('AvenirNext')]}>
                  {'Resgatar por '}
                  <Text style={font('AvenirNext', 'bold')}>{`${_pontosResgste} PONTOS`}</Text>
                </Text>
              </Pressable>
            </View>
          )}
        </View>
        <LoadingOverlay visible={waiting} testID="detalhes.overlay" />
      </SideMenuHost>
    </View>
  );
}

function DetailsPhoto({ id, size }: { id: string; size: number }) {
  const [read] = useRead(rewardPhotoRead(id));
  const [broken, setBroken] = useState<string>();
  const picture = pictureOf(read, broken);
  return (
    <View style={[styles.photo, { width: size, height: size }]} testID="detalhes.foto">
      {picture === undefined ? (
        <ActivityIndicator color={colors.primary} />
      ) : picture ? (
        <Image
          source={picture}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setBroken(picture.uri)}
          testID="detalhes.foto.imagem"
        />
      ) : (
        <Image source={placeholder} style={styles.placeholder} testID="detalhes.foto.placeholder" />
      )}
    </View>
  );
}

/** The description in the free height, scrolling, fading out over its top and bottom tenth. */
function FadedText({ text }: { text: string }) {
  const [height, setHeight] = useState(0);
  const fade = height / 10;
  return (
    <View style={styles.description} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <ScrollView contentContainerStyle={{ paddingVertical: fade }} testID="detalhes.descricao">
        <Text style={[styles.descriptionText, font('AvenirNext')]}>{text}</Text>
      </ScrollView>
      <LinearGradient
        colors={[colors.white, colors.clearWhite]}
        style={[styles.fade, { top: 0, height: fade }]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={[colors.clearWhite, colors.white]}
        style={[styles.fade, { bottom: 0, height: fade }]}
        pointerEvents="none"
      />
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
  title: { color: colors.white, fontSize: fontSizes.heading, marginTop: 8, marginBottom: 4 },
  titleSmall: { fontSize: fontSizes.title },
  line: { color: colors.white, fontSize: fontSizes.body },
  lineSmall: { fontSize: fontSizes.footnote },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  body: { flex: 1, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  photo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: { width: 60, height: 60 },
  productTitle: { flex: 1, color: colors.darkGrey, fontSize: fontSizes.title },
  small: { fontSize: fontSizes.body },
  description: { flex: 1, marginVertical: 16 },
  descriptionText: {
    color: colors.darkGrey,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.bodyRelaxed,
  },
  fade: { position: 'absolute', left: 0, right: 0 },
  button: {
    height: controlHeights.compact,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.body },
});
