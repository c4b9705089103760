import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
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
import { useRead } from '../data/useRead';
import { visitsRead } from '../data/visits';
import { recordScreenView } from '../platform/analytics';
import type { VisitasAgendadas } from '../records/visitas_agendadas';
import { debugLog, describe } from '../services/debugLog';
import { BackButton } from '../widgets/BackButton';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { dayMonthYearTime } from '../dates';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes } from '../widgets/theme';

const headerPicture = require('../../assets/bg/bg_filtro_ben.png');
const visitIcon = require('../../assets/icons/Grupo 374.png');
const arrowRight = require('../../assets/icons/icone_ArrowRight_azul.png');

/** The standard app-bar height. */
const APP_BAR_HEIGHT = 56;
const HEADER_HEIGHT = 220;
/** How far the white panel lies over the header band. */
const PANEL_OVERLAP = 48;

export interface VisitStatus {
  pt: string;
  en: string;
  color: string;
}

/** The badge of a visit: only "N" counts as not cancelled, and as not confirmed. */
export function statusVisita(visita: VisitasAgendadas): VisitStatus {
  if (visita.canceladosn !== 'N')
    return { pt: 'Cancelado', en: 'Canceled', color: colors.cancelled };
  if (visita.confirmadosn === 'N') {
    return { pt: 'Aguardando Confirmação', en: 'Awaiting Confirmation', color: colors.amber };
  }
  return { pt: 'Confirmado', en: 'Confirmed', color: colors.green };
}

/** The customer's visit requests, with their status; each opens its details and cancelling. */
export function AgendamentoVisitas({ route }: ScreenProps<'AgendamentoVisitas'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const insets = useSafeAreaInsets();
  // A cancelling that ends after its dialog closed has the history read again by the data layer.
  const [visitas, read] = useRead(visitsRead(_user.idusuario ?? ''), {
    onFailure: (error) => debugLog(`Snapshot error >> ${describe(error)}`),
  });
  const [refreshing, setRefreshing] = useState(false);
  const detailsOpen = useRef(false);

  useEffect(() => {
    recordScreenView('Agendamento');
  }, []);

  // However the details were left, the list is read again when the history shows again.
  useEffect(
    () =>
      screen.addListener('focus', () => {
        if (!detailsOpen.current) return;
        detailsOpen.current = false;
        void read('after');
      }),
    [screen, read],
  );

  const onPull = async () => {
    setRefreshing(true);
    try {
      await read('after');
    } finally {
      setRefreshing(false);
    }
  };

  const openDetails = (visita: VisitasAgendadas) => {
    detailsOpen.current = true;
    navigation.push('DetalhesAgendamento', { user: _user, visita });
  };

  const ready = visitas.status === 'done';
  const header = (
    <>
      <ImageBackground
        source={headerPicture}
        resizeMode="cover"
        style={[styles.header, { paddingTop: insets.top + 8 }]}
        imageStyle={styles.headerPicture}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.visitVeil }]} />
        <BackButton
          onPress={() => navigation.pop()}
          label={pt ? 'Voltar' : 'Back'}
          testID="visitas.voltar"
        />
        <Text style={[styles.title, font('AvenirNext', 'bold')]} accessibilityRole="header">
          {pt ? 'Agendar Visita' : 'Schedule a visit'}
        </Text>
        <Text style={[styles.subtitle, font('AvenirNext')]}>
          {pt
            ? 'Agende uma visita para comparecer em uma de nossas lojas'
            : 'Schedule a visit to one of our stores'}
        </Text>
      </ImageBackground>
      <View style={styles.panel}>
        <BotaoORVEX
          text={pt ? 'Agendar Visita' : 'Schedule a visit'}
          backgroundColor={colors.primary}
          textColor={colors.white}
          borderColor={colors.primary}
          width={303}
          onPress={() => navigation.push('EncontrarLojasPage', { user: _user })}
          testID="visitas.agendar"
        />
        {ready ? (
          <Text style={[styles.heading, font('AvenirNext', 'bold')]} testID="visitas.historico">
            {pt ? 'Histórico de agendamentos' : 'Appointment history'}
          </Text>
        ) : null}
      </View>
    </>
  );
  const appBarStrip = <View style={{ height: APP_BAR_HEIGHT }} />;

  // The header band, the panel's button and the list area scroll as one page, so a window too
  // short for them (a zoomed-in browser) scrolls instead of cutting the rows off. Only the rows
  // can be pulled down.
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.page} testID="route.AgendamentoVisitas">
        {ready ? (
          <FlatList
            data={visitas.value}
            keyExtractor={(_, index) => String(index)}
            refreshing={refreshing}
            onRefresh={onPull}
            style={styles.fill}
            contentContainerStyle={styles.listContent}
            testID="visitas.lista"
            ListHeaderComponent={header}
            ListEmptyComponent={
              <Text style={[styles.empty, font('AvenirNext')]} testID="visitas.vazio">
                {pt
                  ? 'Você não tem nenhum agendamento de visita.'
                  : 'You are not scheduled to visit.'}
              </Text>
            }
            ListFooterComponent={appBarStrip}
            renderItem={({ item, index }) => (
              <VisitRow visita={item} index={index} pt={pt} onPress={() => openDetails(item)} />
            )}
          />
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.listContent}>
            {header}
            {visitas.status === 'pending' ? (
              <View style={styles.center}>
                <ActivityIndicator color={colors.primary} testID="visitas.spinner" />
              </View>
            ) : (
              <ReadFailure
                what={['os seus agendamentos', 'your visits']}
                onRetry={() => void read('retry')}
                testID="visitas.falha"
              />
            )}
            {appBarStrip}
          </ScrollView>
        )}
        <MyBottomAppBar user={_user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

function VisitRow({
  visita,
  index,
  pt,
  onPress,
}: {
  visita: VisitasAgendadas;
  index: number;
  pt: boolean;
  onPress: () => void;
}) {
  const status = statusVisita(visita);
  const id = `visitas.item.${index}`;
  const when = dayMonthYearTime(visita.datahoraagenda);
  const statusText = pt ? status.pt : status.en;
  return (
    <View style={styles.rowFrame}>
      <View style={styles.separator} />
      <Pressable
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        // The row is read as it shows: the store, the day and time, and the visit's state.
        accessibilityLabel={`${visita.name1 ?? ''}, ${when}, ${statusText}`}
        testID={id}
      >
        <Image source={visitIcon} style={styles.visitIcon} resizeMode="contain" />
        <View style={styles.rowTexts}>
          {/* A store's name or the day and time wider than the row takes more lines. */}
          <Text style={[styles.store, font('AvenirNext', 'bold')]} testID={`${id}.loja`}>
            {visita.name1 ?? ''}
          </Text>
          <Text style={[styles.when, font('AvenirNext')]} testID={`${id}.data`}>
            {when}
          </Text>
          <View style={[styles.badge, { borderColor: status.color }]} testID={`${id}.status`}>
            <Text style={[styles.badgeText, font('AvenirNext', 'bold'), { color: status.color }]}>
              {statusText}
            </Text>
          </View>
        </View>
        <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Texts on more lines (a zoomed-in window) make the band taller, clear of the panel over it.
  header: {
    minHeight: HEADER_HEIGHT,
    paddingHorizontal: 16,
    paddingBottom: PANEL_OVERLAP + 8,
    overflow: 'hidden',
  },
  // The picture covers the band, however tall its texts make it, and no more.
  headerPicture: { width: '100%', height: '100%' },
  title: { color: colors.white, fontSize: fontSizes.heading, marginTop: 8 },
  subtitle: { color: colors.white, fontSize: fontSizes.body, marginTop: 8 },
  panel: {
    marginTop: -PANEL_OVERLAP,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  empty: {
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
  },
  heading: {
    alignSelf: 'stretch',
    fontSize: fontSizes.subtitle,
    color: colors.black,
    marginTop: 24,
    marginBottom: 8,
  },
  listContent: { flexGrow: 1, paddingBottom: 16 },
  rowFrame: { paddingHorizontal: 16 },
  separator: { height: 1, backgroundColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  // The icon is a glyph on a transparent ground (the visit confirmation tints it); the pale disc
  // behind it is drawn here.
  visitIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.iconBlue },
  rowTexts: { flex: 1, gap: 4 },
  store: { fontSize: fontSizes.body, color: colors.black },
  when: { fontSize: fontSizes.small, color: colors.darkGrey },
  badge: { alignSelf: 'flex-start', borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: fontSizes.caption },
  arrow: { width: 16, height: 16 },
});
