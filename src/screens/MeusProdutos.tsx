import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { certificatesRead } from '../data/certificates';
import { useRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import type { Certificados } from '../records/certificados';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { debugLog, describe } from '../services/debugLog';
import { ApiFailure } from '../services/http';
import { headingProps } from '../widgets/controlRoles';
import { dayMonthYear } from '../dates';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, controlHeights, font, fontSizes, lineHeights, sizes } from '../widgets/theme';

const background = require('../../assets/images/bg_recoverpass.png');
const arrowBack = require('../../assets/icons/arrow_back.png');
const logo = require('../../assets/images/logo_orvex.png');

const PANEL_TOP = 208;
const CARD_WIDTH = 302;
/** The ribbon's words are followed by 22 blanks, which keep them off the band's right end. */
const RIBBON_PADDING = ' '.repeat(22);

/** The customer's registered warranty certificates, and the way to register another. */
export function MeusProdutos({ route }: ScreenProps<'MeusProdutos'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const t = (portuguese: string, english: string) => (pt ? portuguese : english);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Read again whenever the list shows again (after a registration, a details card...).
  const [certificados, reread] = useRead(certificatesRead(_user.idusuario ?? ''), {
    onReturn: true,
    onFailure: (error) => debugLog(error instanceof ApiFailure ? error.trace : describe(error)),
  });

  useEffect(() => {
    recordScreenView('Meus_Certificados');
  }, []);

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.page} testID="route.MeusProdutos">
        <ImageBackground source={background} style={styles.background} resizeMode="cover">
          <View style={styles.tint} pointerEvents="none" />
        </ImageBackground>
        {/* The header, the button and the cards scroll as one page: a window too short for them
            (a zoomed-in browser) scrolls instead of hiding the list's heading under the bar. The
            header's texts on more lines push the panel down. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View
            style={[
              styles.header,
              { minHeight: PANEL_TOP + insets.top, paddingTop: insets.top + 16 },
            ]}
          >
            <Pressable
              onPress={() => navigation.replace('NewHomePage', { user: _user })}
              accessibilityRole="button"
              accessibilityLabel={t('Voltar', 'Back')}
              hitSlop={8}
              style={styles.back}
              testID="certificados.back"
            >
              <Image source={arrowBack} style={styles.backIcon} />
            </Pressable>
            <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
              {t('Meus certificados de garantia', 'My warranty certificates')}
            </Text>
            <Text style={[styles.subtitle, font('Orvex')]}>
              {t('Cadastre os certificados de garantia', 'Register Warranty Certificates')}
            </Text>
            <Text style={[styles.subtitle, font('Orvex')]}>
              {t('dos seus produtos ORVEX', 'of your ORVEX products')}
            </Text>
          </View>
          <View style={styles.panel} testID="certificados.panel">
            <Pressable
              style={styles.novo}
              onPress={() => navigation.push('CertificadoMetodoEnvio', { user: _user })}
              accessibilityRole="button"
              testID="certificados.novo"
            >
              <Text style={[styles.novoText, font('Orvex', 'bold')]}>
                {t('Cadastrar novo Certificado', 'Register new Certificate')}
              </Text>
            </Pressable>
            <View style={styles.area}>
              {certificados.status === 'pending' ? (
                <View style={styles.center}>
                  <ActivityIndicator
                    color={colors.primary}
                    accessibilityLabel={t('Carregando', 'Loading')}
                    testID="certificados.spinner"
                  />
                </View>
              ) : certificados.status === 'failed' ? (
                <ReadFailure
                  what={['os seus certificados', 'your certificates']}
                  onRetry={() => reread('retry')}
                  testID="certificados.falha"
                />
              ) : (
                <>
                  <Text style={[styles.heading, font('Orvex', 'bold')]} {...headingProps(2)}>
                    {t('Produtos Cadastrados', 'Products Registered')}
                  </Text>
                  {certificados.value.length === 0 ? (
                    <View style={styles.center}>
                      <Text style={[styles.empty, font('Orvex')]} testID="certificados.vazio">
                        {t(
                          'Você ainda não tem nenhum produto cadastrado',
                          'You do not have any products registered yet',
                        )}
                      </Text>
                    </View>
                  ) : (
                    <View style={styles.list} testID="certificados.lista">
                      {certificados.value.map((certificado, index) => (
                        <CertificadoCard
                          key={`${certificados.version}.${index}`}
                          certificado={certificado}
                          user={_user}
                          index={index}
                        />
                      ))}
                    </View>
                  )}
                </>
              )}
            </View>
          </View>
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="2" />
      </View>
    </SideMenuHost>
  );
}

function CertificadoCard({
  certificado,
  user,
  index,
}: {
  certificado: Certificados;
  user: UsuarioAtivo;
  index: number;
}) {
  const pt = usePortuguese();
  const t = (portuguese: string, english: string) => (pt ? portuguese : english);
  const navigation = useAppNavigation();
  const testID = `certificados.card.${index}`;
  const id = certificado.idusuariocertificado;
  const numcertificado = certificado.numcertificado;
  // The card's buttons say which certificate they are for, as the card shows it.
  const lente = certificado.nomeprodutoprincipal ?? '';
  const ver = t('Ver certificado', 'View certificate');
  const avaliar = t('Avaliar e desbloquear', 'Rate and unlock');
  return (
    <View style={styles.card} testID={testID}>
      {certificado.tem_garantia === 'S' ? (
        <View style={styles.ribbon} testID={`${testID}.garantia`}>
          {/* The ribbon's words fill the card's corner: larger text on a phone would cut them. */}
          <Text
            style={[styles.ribbonText, font('Orvex')]}
            numberOfLines={1}
            maxFontSizeMultiplier={1}
          >
            {t('+ 3 MESES GARANTIA', '+ 3 MONTH WARRANTY') + RIBBON_PADDING}
          </Text>
        </View>
      ) : null}
      <Image source={logo} style={styles.logo} accessibilityLabel="ORVEX" />
      <Text style={[styles.lens, font('Orvex')]} testID={`${testID}.lente`}>
        {certificado.nomeprodutoprincipal ?? ''}
      </Text>
      <Text style={[styles.line, styles.pedido, font('Orvex')]} testID={`${testID}.pedido`}>
        <Text style={font('Orvex', 'bold')}>{`${t('Pedido', 'Request')}: `}</Text>
        {certificado.numpedido ?? ''}
      </Text>
      <Text style={[styles.line, styles.data, font('Orvex')]} testID={`${testID}.data`}>
        <Text style={font('Orvex', 'bold')}>{`${t('Data', 'Date')}: `}</Text>
        {dayMonthYear(certificado.datapedido, certificado.datapedido)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          style={styles.ver}
          // A record without its id has no details to open.
          onPress={
            id === undefined
              ? undefined
              : () =>
                  navigation.push('CertificadoDetalhes', {
                    user,
                    idusuariocertificado: id,
                    nomeLente: certificado.nomeprodutoprincipal ?? '',
                    numCertificado: certificado.numcertificado ?? '',
                  })
          }
          disabled={id === undefined}
          accessibilityRole="button"
          accessibilityLabel={`${ver}: ${lente}`}
          aria-disabled={id === undefined}
          testID={`${testID}.ver`}
        >
          <Text style={[styles.verText, font('Orvex', 'bold')]}>{ver}</Text>
        </Pressable>
        {id !== undefined && numcertificado !== undefined && certificado.processadosn === 'N' ? (
          // The survey was left unanswered (the app closed in the middle): it can be answered
          // here, on the registration's own survey page.
          <Pressable
            style={[styles.ver, styles.avaliar]}
            onPress={() =>
              navigation.push('CertificadoNPSResult', {
                user,
                numCertificado: numcertificado,
                idusuariocertificado: id,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={`${avaliar}: ${lente}`}
            testID={`${testID}.avaliar`}
          >
            <Text style={[styles.verText, styles.avaliarText, font('Orvex', 'bold')]}>
              {avaliar}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  background: { ...StyleSheet.absoluteFill },
  // The programme blue over the picture, as on the rewards and the notifications.
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colors.programmeBlue, opacity: 0.92 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: { paddingHorizontal: 24, paddingBottom: 16 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  backIcon: { width: sizes.icon, height: sizes.icon },
  title: { color: colors.white, fontSize: fontSizes.titleLarge, marginTop: 16 },
  subtitle: { color: colors.white, fontSize: fontSizes.small, marginTop: 4 },
  panel: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingTop: 24 },
  // On a window narrower than the card (a browser zoomed in) the button and the cards narrow,
  // and their texts wrap.
  novo: {
    width: CARD_WIDTH,
    maxWidth: '90%',
    minHeight: controlHeights.tall,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.programmeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  novoText: { color: colors.programmeBlue, fontSize: fontSizes.body, textAlign: 'center' },
  area: { flex: 1, alignSelf: 'stretch', marginTop: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  empty: { color: colors.darkGrey, fontSize: fontSizes.body, textAlign: 'center' },
  heading: {
    color: colors.darkGrey,
    fontSize: fontSizes.subtitle,
    alignSelf: 'center',
    marginBottom: 12,
  },
  list: { alignItems: 'center', gap: 16, paddingBottom: 16 },
  card: {
    width: CARD_WIDTH,
    maxWidth: '90%',
    minHeight: 200,
    paddingTop: 24,
    paddingBottom: 8,
    borderWidth: 1,
    borderColor: colors.cardBlue,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 10,
    // Across the card's top right corner, 60 past its right edge.
    right: -60,
    width: 300,
    height: 20,
    backgroundColor: colors.linkBlue,
    justifyContent: 'center',
    transform: [{ rotate: '30deg' }],
  },
  ribbonText: {
    color: colors.white,
    fontSize: fontSizes.fine,
    textAlign: 'right',
    // The blanks at the end keep their room (the web would otherwise let them hang).
    whiteSpace: 'pre',
  } as object,
  // A long lens name takes more lines and pushes the order and the date down.
  logo: { alignSelf: 'center', width: 28, height: 28 },
  lens: {
    alignSelf: 'center',
    marginTop: 24,
    minHeight: 31,
    marginBottom: 24,
    width: 200,
    maxWidth: '80%',
    fontSize: fontSizes.caption,
    textAlign: 'center',
    color: colors.darkGrey,
  },
  line: {
    marginHorizontal: 16,
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.captionRelaxed,
    color: colors.darkGrey,
  },
  pedido: {},
  data: {},
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  ver: {
    width: 134,
    height: 27,
    borderWidth: 1,
    borderColor: colors.programmeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verText: { fontSize: fontSizes.tiny, color: colors.programmeBlue },
  avaliar: { backgroundColor: colors.programmeBlue },
  avaliarText: { color: colors.white },
});
