import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppNavigation, RootStackParamList, ScreenProps } from '../../main/routes';
import { useQueryClient } from '../data/DataProvider';
import { invalidatePoints, pointsRead } from '../data/points';
import { rewardPhotoRead } from '../data/rewards';
import { useAction } from '../data/useAction';
import { useRead } from '../data/useRead';
import type { VoucherResgate } from '../records/produto_voucher';
import type { JsonValue } from '../records/reader';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { DialogCloseIcon } from '../widgets/DialogCloseIcon';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { colors, controlHeights, font, fontSizes, lineHeights, sizes } from '../widgets/theme';
import { pictureOf } from '../widgets/photoUri';
import { saldoSuficiente, TEXTO_RESGATE_NAO_CONFIRMADO } from './resgate';

const placeholder = require('../../assets/images/img-produtos.png');
const infoBadge = require('../../assets/icons/infoResgateModal.png');
const warningBadge = require('../../assets/icons/resgateWarningModal.png');
const stars = require('../../assets/icons/voucherStars.png');

const ENCORAJAMENTO =
  'Continue cadastrando certificados, respondendo avaliações e indicando Lentara. Quanto mais pontos ganhar, melhores benefícios terá.';

type Args = RootStackParamList['DialogResgatar'];

/** A text of the voucher reply that may come as any JSON value. */
function asText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The partners whose voucher screen shows the voucher code: the own products and the coffee partner. */
const SHOWS_CODE = new Set(['', 'ORVEX', 'CAFELIA']);

/** Whether a booking reply confirms the redemption: "OK", with the code its voucher screen shows. */
function bookingConfirmed(parceiro: string, reply: VoucherResgate | undefined): boolean {
  if (reply?.message !== 'OK') return false;
  return !SHOWS_CODE.has(parceiro) || (reply.voucher ?? '') !== '';
}

/** The voucher screen of a booked redemption, chosen by the reward's partner (exact texts). */
function voucherRoute(
  args: Pick<Args, 'parceiro' | 'titulo' | 'user'>,
  reply: VoucherResgate,
):
  | { name: 'ProdutosResgatado'; params: RootStackParamList['ProdutosResgatado'] }
  | { name: 'ProdutosResgatadoCafelia'; params: RootStackParamList['ProdutosResgatadoCafelia'] }
  | {
      name: 'BeneficiosParceirosResgate';
      params: RootStackParamList['BeneficiosParceirosResgate'];
    } {
  const { user, titulo, parceiro } = args;
  const voucher = reply.voucher ?? '';
  if (parceiro === '' || parceiro === 'ORVEX')
    return { name: 'ProdutosResgatado', params: { user, titulo, voucher } };
  if (parceiro === 'CAFELIA')
    return { name: 'ProdutosResgatadoCafelia', params: { user, titulo, voucher } };
  return {
    name: 'BeneficiosParceirosResgate',
    params: { user, titulo, link: asText(reply.link), validade: asText(reply.validade) },
  };
}

/**
 * The redemption dialog over a reward's details: the price against the balance, then, once
 * confirmed, the authorisation and the booking; a booked redemption closes the dialog and puts
 * the voucher screen in place of the details.
 */
export function DialogResgatar({ route, navigation }: ScreenProps<'DialogResgatar'>) {
  // While a step runs, neither the barrier, nor Escape, nor back can take the dialog away.
  const [loading, setLoading] = useState(false);
  return (
    <DialogFrame
      label={route.params.titulo}
      barrierColor={colors.redemptionBarrier}
      barrierDismissible={!loading}
      blockBack={loading}
      blur
      testID="resgatar"
    >
      <Content
        args={route.params}
        dialogKey={route.key}
        navigation={navigation}
        loading={loading}
        setLoading={setLoading}
      />
    </DialogFrame>
  );
}

function Content({
  args,
  dialogKey,
  navigation,
  loading,
  setLoading,
}: {
  args: Args;
  dialogKey: string;
  navigation: AppNavigation;
  loading: boolean;
  setLoading: (loading: boolean) => void;
}) {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  const [guard] = useAction();
  const client = useQueryClient();
  const [photoRead] = useRead(rewardPhotoRead(args.idprodutoresgate));
  const [broken, setBroken] = useState<string>();
  const picture = pictureOf(photoRead, broken);
  // The balance shown: the one given, or the one read again after an unconfirmed booking.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [balance] = useRead(pointsRead(args.user.idusuario ?? ''), {
    when: unconfirmed,
    onFailure: (error) => debugLog(describe(error)),
  });
  const saldo =
    (balance.status === 'done' ? balance.value.pontosdisponiveis : undefined) ??
    args.pontosDisponiveis;
  const suficiente = saldoSuficiente(args.pontosProduto, saldo);
  const square = width <= 380 ? 80 : 160;

  // An outcome that arrives after the dialog was closed (back key, Escape) changes nothing.
  const open = () => navigation.getState().routes.some((r) => r.key === dialogKey);

  const showFailure = () => {
    setTimeout(() => {
      if (open()) navigation.push('ErroResgate');
    }, 0);
  };

  const showVoucher = (reply: VoucherResgate) => {
    const voucher = voucherRoute(args, reply);
    // One step: the dialog and the details beneath it go, the voucher screen takes their place.
    navigation.dispatch((state) => {
      const at = state.routes.findIndex((r) => r.key === dialogKey);
      const kept = state.routes
        .slice(0, Math.max(at - 1, 0))
        .map(({ key, name, params }) => ({ key, name, params }));
      return CommonActions.reset({
        stale: true,
        index: kept.length,
        routes: [...kept, voucher],
      } as never);
    });
  };

  /** A booking that may or may not have gone through: the customer is told where to look. */
  const notConfirmed = () => {
    setLoading(false);
    if (!open()) return;
    navigation.navigate('CustomErrorDialogBox', { message: TEXTO_RESGATE_NAO_CONFIRMADO });
    // The balance is read once the error has closed; after a second such booking, again.
    if (!unconfirmed) setUnconfirmed(true);
    else void invalidatePoints(client, args.user.idusuario ?? '');
  };

  const confirmar = () =>
    guard(async () => {
      if (!saldoSuficiente(args.pontosProduto, saldo)) {
        close();
        return;
      }
      setLoading(true);
      let autorizacao;
      try {
        autorizacao = await API.autorizaResgate(args.idprodutoresgate, args.user.idusuario ?? '');
      } catch (error) {
        debugLog(describe(error));
        setLoading(false);
        if (open())
          navigation.navigate('CustomErrorDialogBox', {
            message: 'Não foi possível concluir o resgate agora. Tente novamente.',
          });
        return;
      }
      if (!autorizacao) {
        setLoading(false);
        showFailure();
        return;
      }
      debugLog(`autorizacao ${describe(autorizacao.idmensagem)}`);
      if (autorizacao.idmensagem === 1) {
        setLoading(false);
        if (open()) navigation.replace('ResgateConfirmarInfos');
        return;
      }
      if (!autorizacao.idautorizacao) {
        // Refused without an authorisation to book with: the dialog's refusal, nothing booked.
        setLoading(false);
        showFailure();
        return;
      }
      if (!open()) {
        // Nothing is booked for a dialog that is gone.
        debugLog('resgate não enviado: o diálogo foi fechado');
        setLoading(false);
        return;
      }
      let voucher;
      try {
        voucher = await API.resgatarProduto(
          args.idprodutoresgate,
          args.idusuario,
          autorizacao.idautorizacao,
        );
      } catch (error) {
        debugLog(describe(error));
        notConfirmed();
        return;
      }
      if (!voucher || !bookingConfirmed(args.parceiro, voucher)) {
        debugLog(`resgate não confirmado: ${describe(voucher?.message)}`);
        notConfirmed();
        return;
      }
      setLoading(false);
      if (!open()) return;
      debugLog(args.parceiro);
      showVoucher(voucher);
    });

  return (
    <View style={[styles.box, { width: width - 32 }]} testID="resgatar.box">
      <DialogCloseIcon onPress={close} testID="resgatar.close" />
      <View style={[styles.panel, { height: square + 32 }]} testID="resgatar.foto">
        {picture ? (
          <View style={styles.frame}>
            <Image
              source={picture}
              style={styles.photo}
              resizeMode="cover"
              onError={() => setBroken(picture.uri)}
              testID="resgatar.foto.imagem"
            />
            <Image
              source={suficiente ? infoBadge : warningBadge}
              style={styles.badge}
              testID={suficiente ? 'resgatar.foto.info' : 'resgatar.foto.aviso'}
            />
          </View>
        ) : picture === null ? (
          <View style={[styles.square, { width: square, height: square }]}>
            <Image
              source={placeholder}
              style={styles.placeholder}
              testID="resgatar.foto.placeholder"
            />
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.headline, font('AvenirNext', 'bold')]}
        accessibilityRole="header"
        testID="resgatar.titulo"
      >
        {suficiente
          ? `Você confirma o resgate por ${args.pontosProduto} pontos?`
          : 'Seus pontos não são suficientes para este resgate'}
      </Text>
      <Text style={[styles.text, font('AvenirNext')]}>{ENCORAJAMENTO}</Text>
      <View style={styles.balance} testID="resgatar.saldo">
        <Image source={stars} style={styles.stars} />
        <Text style={[styles.balanceText, font('AvenirNext')]}>
          {'Pontuação atual: '}
          <Text style={[styles.balanceFigure, font('AvenirNext', 'bold')]}>
            {`${saldo} pontos`}
          </Text>
        </Text>
      </View>
      <Pressable
        style={styles.button}
        onPress={confirmar}
        accessibilityRole="button"
        testID="resgatar.confirmar"
      >
        <Text style={[styles.buttonText, font('AvenirNext', 'bold')]}>
          {suficiente ? args.textoBotao : 'Entendi'}
        </Text>
      </Pressable>
      <LoadingOverlay visible={loading} testID="resgatar.overlay" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 16 },
  panel: {
    marginTop: 8,
    backgroundColor: colors.panelBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 60, height: 60 },
  frame: { width: 104, height: 104, borderWidth: 1, borderColor: colors.greyBlue },
  photo: { width: 102, height: 102 },
  badge: { position: 'absolute', right: -12, bottom: -12, width: 32, height: 32 },
  headline: {
    marginTop: 20,
    color: colors.darkGrey,
    fontSize: fontSizes.title,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    color: colors.grey,
    fontSize: fontSizes.small,
    textAlign: 'center',
    lineHeight: lineHeights.small,
  },
  balance: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  stars: { width: sizes.icon, height: sizes.icon },
  balanceText: { color: colors.darkGrey, fontSize: fontSizes.body },
  balanceFigure: { color: colors.primary },
  button: {
    marginTop: 20,
    height: controlHeights.compact,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.body },
});
