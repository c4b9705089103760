import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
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
import { useIsInFront } from '../../../main/useIsInFront';
import type { ScreenProps } from '../../../main/routes';
import { pointsRead, statementRead } from '../../data/points';
import { redemptionRead, rewardPhotoRead } from '../../data/rewards';
import { useAction } from '../../data/useAction';
import { useFetchRead, useRead, type Read, type Reread } from '../../data/useRead';
import { clock } from '../../platform/clock';
import type { Extrato } from '../../records/extrato';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { debugLog, describe } from '../../services/debugLog';
import { ApiFailure } from '../../services/http';
import { dayMonthYear, statementMonth } from '../../dates';
import { photoUri } from '../../widgets/photoUri';
import { ReadFailure } from '../../widgets/ReadFailure';
import { tellReadFailure } from '../../widgets/tellReadFailure';
import { openForAnswer } from '../../widgets/dialogAnswer';
import { colors, font, fontSizes } from '../../widgets/theme';

const background = require('../../../assets/bg/Bg_beneficios.png');
const arrowBack = require('../../../assets/icons/arrow_back.png');
const filterIcon = require('../../../assets/icons/icon-arrow-up-down.png');
const lnt = require('../../../assets/icons/lnt.png');
const caret = require('../../../assets/icons/caret right.png');
const placeholder = require('../../../assets/images/img-produtos.png');

/** "+ 150 PONTOS": the sign of the line and the whole part of its points. */
export function pontosLabel(linha: Extrato): string {
  const sign = linha.creditodebito === 'D' ? '-' : '+';
  return `${sign} ${linha.pontos.split('.')[0]} PONTOS`;
}

/** The credit/debit code that the lines of a filter line contain. */
function codigoDoFiltro(filtro: string): string {
  if (filtro === '2') return 'D';
  if (filtro === '3') return 'C';
  return '';
}

/** A redeemed item, as the sentence of its failed lookup names it. */
const DETALHES = ['os detalhes deste benefício', 'the details of this benefit'] as const;

const traceOf = (error: unknown) => (error instanceof ApiFailure ? error.trace : describe(error));
const logFailure = (error: unknown) => debugLog(traceOf(error));

/**
 * Each redraw after the opening one (redraw 1, whose read is the opening read) reads again; a
 * read in flight is followed by one more, so what shows is never older than the redraw. A
 * failure gives way to the pending state while it is read again.
 */
function useRereadOn(redraw: number, [read, reread]: [Read<unknown>, Reread]) {
  const first = useRef(redraw);
  const failed = read.status === 'failed';
  useEffect(() => {
    if (redraw > 1 && redraw !== first.current) reread(failed ? 'retry' : 'after');
    // A redraw asks, not a change of what shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redraw, reread]);
}

function FotoLinha({
  idprodutoresgate,
  redraw,
  testID,
}: {
  idprodutoresgate: string;
  redraw: number;
  testID: string;
}) {
  // A line without a product (a credit) has no photo to ask for.
  const named = idprodutoresgate.trim() !== '';
  const fotoRead = useRead(rewardPhotoRead(idprodutoresgate), {
    when: named,
    onFailure: logFailure,
  });
  const [foto] = fotoRead;
  useRereadOn(redraw, fotoRead);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const picture = named && foto.status === 'done' ? foto.value.foto : undefined;

  if (named && foto.status === 'pending')
    return (
      <View style={styles.photo} testID={`${testID}.carregando`}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  if (!picture || broken === picture)
    return (
      <View style={styles.photo} testID={`${testID}.placeholder`}>
        <Image source={placeholder} style={styles.placeholder} resizeMode="contain" />
      </View>
    );
  return (
    <View style={styles.photo}>
      <Image
        source={{ uri: photoUri(picture) }}
        style={styles.photoImage}
        resizeMode="cover"
        onError={() => setBroken(picture)}
        testID={`${testID}.imagem`}
      />
    </View>
  );
}

function Linha({
  linha,
  redraw,
  onPress,
  testID,
}: {
  linha: Extrato;
  redraw: number;
  onPress: () => void;
  testID: string;
}) {
  const debito = linha.creditodebito === 'D';
  return (
    <Pressable
      style={styles.line}
      onPress={onPress}
      android_ripple={{ color: debito ? colors.borderGrey : 'transparent' }}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.lineTop}>
        <FotoLinha
          idprodutoresgate={linha.idprodutoresgate}
          redraw={redraw}
          testID={`${testID}.foto`}
        />
        {/* Beside the picture, or under it where the room beside it is too narrow (a
            zoomed-in window). */}
        <View style={styles.lineRest}>
          <View style={styles.lineTexts}>
            <Text style={[styles.lineName, font('AvenirNext')]} testID={`${testID}.nome`}>
              {linha.nomeprodutoresgate}
            </Text>
            <Text
              style={[
                styles.linePoints,
                font('AvenirNext', 'bold'),
                { color: debito ? colors.debit : colors.credit },
              ]}
              testID={`${testID}.pontos`}
            >
              {pontosLabel(linha)}
            </Text>
          </View>
          {debito ? (
            <Image
              source={caret}
              style={styles.caret}
              resizeMode="contain"
              testID={`${testID}.caret`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.lineDivider} />
      <View style={styles.lineDates}>
        <Text style={[styles.validade, font('AvenirNext')]} testID={`${testID}.validade`}>
          {`Válido até: ${dayMonthYear(linha.dataexpiracao)}`}
        </Text>
        <View style={styles.verticalDivider} />
        <Text style={[styles.resgate, font('AvenirNext')]} testID={`${testID}.resgate`}>
          {`Resgate: ${dayMonthYear(linha.datahora)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * "Pontos e resgates": the available points and the statement of the month the screen opened
 * in, filtered to all lines, the redemptions or the credits. A line opens the voucher screen of
 * the redeemed item that fits its partner.
 */
export function NewExtrato({ route }: ScreenProps<'NewExtrato'>) {
  const [_user] = useState<UsuarioAtivo>(() => route.params.user);
  const [filtro, setFiltro] = useState('1');
  const [codigo, setCodigo] = useState('');
  const [dataExtrato] = useState(() => clock.now());
  const [redraw, setRedraw] = useState(0);
  const navigation = useAppNavigation();
  const pt = usePortuguese();
  const focused = useIsInFront();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const small = width <= 330;
  const [singleFlight] = useAction();
  const fetchRead = useFetchRead();
  const stay = useStillHere();
  const backFromFilter = useRef(false);

  const idusuario = _user.idusuario ?? '';
  const { mes, ano } = statementMonth(dataExtrato);
  const totalRead = useRead(pointsRead(idusuario), { onFailure: logFailure });
  const extratoRead = useRead(statementRead(idusuario, mes, ano), {
    onFailure: logFailure,
  });
  const [total] = totalRead;
  const [extrato] = extratoRead;
  useRereadOn(redraw, totalRead);
  useRereadOn(redraw, extratoRead);

  // The screen is drawn anew when it opens and whenever it shows again, except when the filter
  // closes without a choice.
  useEffect(() => {
    if (!focused) return;
    if (backFromFilter.current) {
      backFromFilter.current = false;
      return;
    }
    setRedraw((n) => n + 1);
  }, [focused]);

  const abrirFiltro = async () => {
    backFromFilter.current = true;
    const escolha = await openForAnswer<string>((answerId) =>
      navigation.navigate('FiltroExtrato', { filtro, answerId }),
    );
    if (escolha === undefined) return;
    setFiltro(escolha);
    setCodigo(codigoDoFiltro(escolha));
    setRedraw((n) => n + 1);
  };

  const abrirLinha = (linha: Extrato) =>
    singleFlight(async () => {
      const here = stay();
      let resgatado;
      try {
        resgatado = await fetchRead(redemptionRead(linha.idresgate));
      } catch (error) {
        debugLog(traceOf(error));
        // A redemption line offers its voucher, so its failed lookup is told; the other lines
        // lead nowhere and have nothing to tell.
        if (linha.creditodebito === 'D' && here()) tellReadFailure(navigation, DETALHES, pt);
        return;
      }
      // Gone elsewhere meanwhile: the answer comes too late to open anything.
      if (!here()) return;
      const titulo = linha.nomeprodutoresgate;
      const parceiro = resgatado.parceiro;
      if (parceiro === '' || parceiro === 'ORVEX') {
        navigation.push('MeusProdutosVoucher', { user: _user, voucher: resgatado, titulo });
      } else if (parceiro === 'CAFELIA') {
        if (resgatado.vouchercode === undefined) {
          tellReadFailure(navigation, DETALHES, pt);
          return;
        }
        navigation.push('ProdutosResgatadoCafelia', {
          user: _user,
          titulo,
          voucher: resgatado.vouchercode,
        });
      } else {
        navigation.push('BeneficiosParceirosResgate', {
          user: _user,
          titulo,
          link: resgatado.link,
          validade: resgatado.validade,
        });
      }
    });

  return (
    <View style={styles.page} testID="route.NewExtrato">
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <Image source={background} style={styles.bandPicture} resizeMode="cover" />
        <View style={styles.bandContent}>
          <View style={styles.bandRow}>
            <Pressable
              style={styles.icon}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              testID="extrato.voltar"
            >
              <Image source={arrowBack} style={styles.iconImage} resizeMode="contain" />
            </Pressable>
            <Pressable
              style={styles.icon}
              onPress={() => void abrirFiltro()}
              accessibilityRole="button"
              accessibilityLabel="Filtrar extrato"
              testID="extrato.filtro"
            >
              <Image source={filterIcon} style={styles.iconImage} resizeMode="contain" />
            </Pressable>
          </View>
          <Text
            style={[
              styles.title,
              font('AvenirNext', 'bold'),
              { fontSize: small ? fontSizes.body : fontSizes.heading },
            ]}
            accessibilityRole="header"
          >
            Pontos e resgates
          </Text>
          <Text
            style={[
              styles.subtitle,
              font('AvenirNext'),
              { fontSize: small ? fontSizes.small : fontSizes.body },
            ]}
          >
            {'Acompanhe seu extrato de pontos e benefícios: '}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="extrato.scroll">
        <View style={styles.totalCard} testID="extrato.total">
          <Image source={lnt} style={styles.lnt} accessibilityLabel="Lentara" />
          <View style={styles.totalTexts}>
            <Text style={[styles.totalLabel, font('AvenirNext', 'bold')]}>TOTAL DE PONTOS:</Text>
            {total.status === 'pending' ? (
              <ActivityIndicator
                size="small"
                color={colors.primary}
                style={styles.totalSpinner}
                testID="extrato.total.carregando"
              />
            ) : total.status === 'done' ? (
              <Text
                style={[styles.totalValue, font('AvenirNext', 'bold')]}
                testID="extrato.total.valor"
              >
                {total.value.pontosdisponiveis ?? '-'}
              </Text>
            ) : null}
          </View>
          {total.status === 'failed' ? (
            <ReadFailure
              fill={false}
              style={styles.totalFailure}
              what={['o seu saldo de pontos', 'your points balance']}
              onRetry={() => setRedraw((n) => n + 1)}
              testID="extrato.total.falha"
            />
          ) : null}
        </View>
        <View style={styles.divider} />
        {extrato.status === 'pending' ? (
          <ActivityIndicator size="small" color={colors.primary} testID="extrato.carregando" />
        ) : extrato.status === 'failed' ? (
          <ReadFailure
            fill={false}
            style={styles.failure}
            what={['o seu extrato', 'your statement']}
            onRetry={() => setRedraw((n) => n + 1)}
            testID="extrato.falha"
          />
        ) : (
          <View testID="extrato.linhas">
            {extrato.value.map((linha, index) =>
              linha.creditodebito.includes(codigo) ? (
                <Linha
                  key={`${index}.${linha.idresgate}`}
                  linha={linha}
                  redraw={redraw}
                  onPress={() => void abrirLinha(linha)}
                  testID={`extrato.linha.${index}`}
                />
              ) : null,
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { marginTop: 16 },
  // Across the card, under the icon and the label.
  totalFailure: { width: '100%', paddingHorizontal: 0, marginTop: 16 },
  page: { flex: 1, backgroundColor: colors.white },
  band: {
    backgroundColor: colors.programmeBlue,
    minHeight: 200,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bandPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bandContent: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 56 },
  bandRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 20, height: 20 },
  title: { color: colors.white, marginBottom: 8 },
  subtitle: { color: colors.white },
  body: { padding: 16, paddingBottom: 32 },
  totalCard: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderGrey,
    padding: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  lnt: { width: 92, height: 92, marginRight: 16 },
  // Beside the icon, or under it where the room beside it is too narrow (a zoomed-in window).
  totalTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  totalLabel: { fontSize: fontSizes.caption, color: colors.grey },
  totalSpinner: { alignSelf: 'flex-start', marginTop: 8 },
  totalValue: { fontSize: fontSizes.heading, color: colors.darkGrey },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 32 },
  line: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderGrey,
    padding: 16,
    marginBottom: 24,
  },
  lineTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  lineRest: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
  },
  photo: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: 72, height: 72 },
  placeholder: { width: 60, height: 60 },
  lineTexts: { flex: 1, marginHorizontal: 16 },
  lineName: { fontSize: fontSizes.body, color: colors.textGrey },
  linePoints: { fontSize: fontSizes.body },
  caret: { height: 10, width: 10 },
  lineDivider: { height: 1, backgroundColor: colors.divider, marginVertical: 24 },
  lineDates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  validade: { fontSize: fontSizes.small, color: colors.debit },
  verticalDivider: { width: 1, height: 24, backgroundColor: colors.divider },
  resgate: { fontSize: fontSizes.small, color: colors.grey },
});
