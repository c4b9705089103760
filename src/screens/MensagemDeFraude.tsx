import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import { recordScreenView } from '../platform/analytics';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { settings } from '../services/settings';
import { toggleProps } from '../widgets/controlRoles';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import {
  breakLongWords,
  colors,
  controlHeights,
  font,
  fontSizes,
  radii,
  shadow,
  sizes,
  zoomedInset,
} from '../widgets/theme';

const warningIcon = require('../../assets/icons/64.png');
const logo = require('../../assets/images/logo_ORVEX 1.png');
const infoIcon = require('../../assets/images/info_24.png');
const tick = require('../../assets/icons/icone_check.png');

const PANEL_CLOSED = 72;
const PANEL_OPEN = 152;
/**
 * The tick row's height in the panel's heights, its text on two lines as on a phone: a row on
 * more lines (a zoomed-in window) makes the panel taller.
 */
const TICK_ROW = 38;

/** The letter of the maker to a customer whose account was used against the programme's rules. */
const CARTA = [
  'O programa de fidelidade Lentara foi criado para o cliente Orvex. Segundo o regulamento do programa, cliente é a pessoa física que adquire um produto ou serviço Orvex, para uso próprio ou de um dependente cadastrado na plataforma, em uma das óticas participantes do programa.',
  'O regulamento também estabelece que cada cliente cadastrado pode incluir no aplicativo até cinco dependentes, que ficam vinculados ao seu cadastro. Cada dependente pode estar vinculado a uma única conta de cliente.',
  'De acordo com o item 3.5 do regulamento, a Orvex pode, a qualquer momento, verificar o cadastro dos certificados digitais das compras registradas no programa, confrontando-os com os dados pessoais informados no cadastro.',
  'Em uma dessas verificações, identificamos o uso indevido da plataforma: alguns vendedores criaram logins próprios e cadastraram neles os certificados digitais das compras feitas pelos clientes da ótica.',
  'Os certificados das compras dos clientes pertencem exclusivamente a esses clientes. Vendedores, funcionários, colaboradores, parceiros, lojistas e afins não podem pontuar em benefício próprio com essas compras, a não ser que tenham adquirido e pago os produtos eles mesmos.',
  'A plataforma é destinada ao cliente final: somente ele pode cadastrar o certificado digital da sua compra e usufruir dos pontos e benefícios correspondentes.',
  'O cadastro do certificado na conta de uma pessoa não autorizada impede que o cliente pontue, causando prejuízo a ele, e constitui ato ilícito.',
  'Os pontos obtidos de forma diversa da prevista no regulamento serão removidos imediatamente, sem necessidade de aviso prévio.',
  'Por isso, solicitamos que o(a) senhor(a) reforce as regras do programa com toda a sua equipe e adote quaisquer outras medidas que julgar necessárias para evitar que a situação se repita.',
  'Agradecemos a atenção e permanecemos à disposição para esclarecer qualquer dúvida sobre o programa ou sobre este comunicado.',
  'Atenciosamente,',
].join('\n\n');

/** The part of a name before its first blank; "" without a name. */
function primeiroNome(nome: string | undefined): string {
  return (nome ?? '').split(' ')[0];
}

/**
 * The misuse notice the backend can impose: a letter from the maker, a tick that it was read,
 * and "Continuar", which records the acknowledgement and goes to a new home.
 */
export function MensagemDeFraude({ route }: ScreenProps<'MensagemDeFraude'>) {
  const { user } = route.params;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [panelHeight] = useState(() => new Animated.Value(PANEL_CLOSED));
  const [letterHeight, setLetterHeight] = useState(0);
  // The tick text on more lines (a zoomed-in window) makes both heights of the panel taller.
  const [tickRowHeight, setTickRowHeight] = useState(TICK_ROW);
  const extra = Math.max(0, tickRowHeight - TICK_ROW);
  useEffect(() => {
    panelHeight.setValue((ticked ? PANEL_OPEN : PANEL_CLOSED) + extra);
    // Only as the row's height changes; a tick animates the height itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [extra]);
  const firstName = primeiroNome(user.nome);
  const [once] = useAction();

  useEffect(() => {
    recordScreenView('Mensagem_Fraude');
  }, []);

  const onTick = () => {
    const next = !ticked;
    setTicked(next);
    Animated.timing(panelHeight, {
      toValue: (next ? PANEL_OPEN : PANEL_CLOSED) + extra,
      duration: 500,
      easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
      useNativeDriver: false,
    }).start();
  };

  const continuar = () =>
    once(async () => {
      setLoading(true);
      try {
        // The answer is not examined: the new home asks again whether the notice is pending.
        await API.setAceiteUsoIndevido(user.idusuario ?? '');
      } catch (error) {
        debugLog(error);
      } finally {
        setLoading(false);
      }
      navigation.replace('NewHomePage', { user });
    });

  const fade = Math.max(letterHeight * 0.1, 0);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="fraude">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Image source={warningIcon} style={styles.warning} />
          <Text style={[styles.atencao, font('Orvex', 'bold')]} accessibilityRole="header">
            Atenção
          </Text>
        </View>
        <Text style={[styles.subtitle, font('Orvex')]}>
          Utilização indevida do aplicativo fidelidade Lentara
        </Text>
      </View>
      <View
        style={styles.letterArea}
        onLayout={(event) => setLetterHeight(event.nativeEvent.layout.height)}
      >
        <ScrollView
          contentContainerStyle={{ padding: zoomedInset(width, 32) }}
          testID="fraude.carta"
        >
          <Text style={[styles.greeting, font('Orvex', 'bold')]} testID="fraude.saudacao">
            {`Prezado ${firstName},`}
          </Text>
          <Text style={[styles.letterText, font('Orvex')]}>{CARTA}</Text>
          <Image source={logo} style={styles.logo} accessibilityLabel="Orvex" />
          <View style={styles.infoBox}>
            <Image source={infoIcon} style={styles.infoIcon} />
            <Text
              selectable
              style={[
                styles.infoText,
                font('Orvex'),
                breakLongWords(width),
                { fontSize: width < 330 ? fontSizes.caption : fontSizes.body },
              ]}
              testID="fraude.duvidas"
            >
              <Text style={font('Orvex', 'bold')}>Possui dúvidas?</Text>
              {` Envie um e-mail para ${settings.supportEmail}`}
            </Text>
          </View>
          <View style={styles.end} />
        </ScrollView>
        <LinearGradient
          colors={[colors.white, colors.clearWhite]}
          style={[styles.fadeTop, { height: fade }]}
          pointerEvents="none"
        />
        <LinearGradient
          colors={[colors.clearWhite, colors.white]}
          style={[styles.fadeBottom, { height: fade }]}
          pointerEvents="none"
        />
      </View>
      <Animated.View style={[styles.panel, { height: panelHeight, width }]} testID="fraude.panel">
        <Pressable
          style={styles.tickRow}
          onLayout={(event) => setTickRowHeight(Math.ceil(event.nativeEvent.layout.height))}
          onPress={onTick}
          {...toggleProps('checkbox', ticked)}
          accessibilityLabel="Li e estou ciente dos termos do comunicado."
          testID="fraude.ciente"
        >
          <View style={[styles.tickBox, ticked && styles.tickBoxOn]}>
            {ticked ? <Image source={tick} style={styles.tick} /> : null}
          </View>
          <Text style={[styles.tickText, font('Orvex')]}>
            Li e estou ciente dos termos do comunicado.
          </Text>
        </Pressable>
        {ticked ? (
          <Pressable
            style={styles.continuar}
            onPress={() => void continuar()}
            accessibilityRole="button"
            accessibilityLabel="Continuar"
            testID="fraude.continuar"
          >
            <Text style={[styles.continuarText, font('Orvex')]}>Continuar</Text>
          </Pressable>
        ) : null}
      </Animated.View>
      <View style={styles.bottomSpace} />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.programmeBlue },
  header: { margin: 36 },
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  warning: { width: 32, height: 32, marginRight: 16 },
  atencao: { fontSize: fontSizes.display, color: colors.white },
  subtitle: { fontSize: fontSizes.subtitle, color: colors.white, marginTop: 16 },
  letterArea: { flex: 1, backgroundColor: colors.white },
  greeting: { fontSize: fontSizes.heading, fontWeight: '800', color: colors.darkGrey },
  letterText: { fontSize: fontSizes.subtitle, color: colors.darkGrey, marginTop: 16 },
  logo: { width: 48, height: 48, marginTop: 24 },
  infoBox: {
    marginTop: 56,
    backgroundColor: colors.paleBlue,
    borderRadius: radii.sm,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    boxShadow: shadow(4, 16, 0.12),
  },
  infoIcon: { width: sizes.icon, height: sizes.icon, marginRight: 16 },
  infoText: { flex: 1, color: colors.noticeBlue },
  end: { height: 24 },
  fadeTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  fadeBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  panel: {
    backgroundColor: colors.programmeBlue,
    paddingHorizontal: 24,
    paddingTop: 24,
    overflow: 'hidden',
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  tickBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: colors.white },
  tick: { width: 16, height: 16 },
  tickText: { fontSize: fontSizes.body, color: colors.white, flexShrink: 1 },
  continuar: {
    marginTop: 24,
    height: controlHeights.regular,
    backgroundColor: colors.white,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continuarText: { fontSize: fontSizes.title, color: colors.programmeBlue },
  bottomSpace: { height: 24 },
});
