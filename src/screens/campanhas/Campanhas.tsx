import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { activeCampaignsRead, joinedCampaignsRead } from '../../data/campaigns';
import { useRead, type Read } from '../../data/useRead';
import { recordScreenView } from '../../platform/analytics';
import type { CampanhasParticipadas } from '../../records/campanhas_participadas';
import type { CampanhasAtivas } from '../../records/capanhas_ativas';
import { BotaoAzulORVEX } from '../../widgets/BotaoAzulORVEX';
import { tabListProps, tabProps } from '../../widgets/controlRoles';
import { MyBottomAppBar } from '../../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { PagedCarousel, type PagedCarouselHandle } from '../../widgets/PagedCarousel';
import { ReadFailure } from '../../widgets/ReadFailure';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { colors, font, fontSizes, radii, shadow } from '../../widgets/theme';
import { bgFiltroBen, CampanhasHeader } from './CampanhasHeader';
import { asId, asText, logSnapshotError } from './campaignValues';

const imgHm: ImageSourcePropType = require('../../../assets/images/img-hm.png');

const TABS = ['Promoções', 'Vouchers emitidos'] as const;

/** The MIME type of a Base64 picture, told by its first bytes (PNG unless it says otherwise). */
function pictureType(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/png';
}

/**
 * A Base64 text as a picture that covers its box. A text that does not decode to a picture
 * shows the campaigns' fixed picture instead.
 */
function buildImage({ base64, testID }: { base64: string; testID: string }) {
  return <CampanhaPicture base64={base64} testID={testID} />;
}

function CampanhaPicture({ base64, testID }: { base64: string | null; testID: string }) {
  const [broken, setBroken] = useState(false);
  const source =
    base64 === null || broken || base64 === ''
      ? imgHm
      : { uri: `data:${pictureType(base64)};base64,${base64}` };
  return (
    <Image
      source={source}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setBroken(true)}
      testID={testID}
    />
  );
}

/** Places the spinner, the failure, the empty-list text or the list of one tab's page. */
function Page<T>({
  read,
  retry,
  what,
  empty,
  testID,
  children,
}: {
  read: Read<T[]>;
  retry: () => void;
  /** What the failure says could not be loaded. */
  what: readonly [string, string];
  empty: string;
  testID: string;
  children: (items: T[]) => ReactNode;
}) {
  if (read.status === 'pending')
    return (
      <View style={styles.center} testID={`${testID}.spinner`}>
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  if (read.status === 'failed')
    return <ReadFailure what={what} onRetry={retry} testID={`${testID}.falha`} />;
  if (read.value.length === 0)
    return (
      <View style={styles.center}>
        <Text style={[styles.failure, font('AvenirNext')]} testID={`${testID}.vazio`}>
          {empty}
        </Text>
      </View>
    );
  return (
    <ScrollView contentContainerStyle={styles.list} testID={`${testID}.lista`}>
      {children(read.value)}
    </ScrollView>
  );
}

/** The campaigns: the active ones to ask a voucher of, and those the customer took part in. */
export function Campanhas({ route }: ScreenProps<'Campanhas'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const screen = useNavigation();
  // Each read shows the spinner, and a read asked after the voucher form follows any read in
  // flight: a list from before the form never shows.
  const rules = { pendingWhileReading: true, onFailure: logSnapshotError };
  const [ativas, readAtivas] = useRead(activeCampaignsRead(), rules);
  const [participadas, readParticipadas] = useRead(joinedCampaignsRead(_user.login ?? ''), rules);
  const readBoth = useCallback(() => {
    readAtivas('after');
    readParticipadas('after');
  }, [readAtivas, readParticipadas]);
  const formOpen = useRef(false);

  const [tab, setTab] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  // The pages fill the panel below the tabs (the window's width until it is measured).
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const pager = useRef<PagedCarouselHandle>(null);

  useEffect(() => {
    recordScreenView('Campanhas');
  }, []);

  // The voucher form, however it was left (back, or replaced by its voucher), has both lists
  // read again once this screen shows again.
  useEffect(
    () =>
      screen.addListener('focus', () => {
        if (!formOpen.current) return;
        formOpen.current = false;
        readBoth();
      }),
    [screen, readBoth],
  );

  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.animateTo(index, 250);
  };

  const abrirFormulario = (campanha: CampanhasAtivas) => {
    if (campanha.idcampanha === undefined) return;
    formOpen.current = true;
    navigation.push('CampanhasGerarVoucher', {
      user: _user,
      idcampanha: campanha.idcampanha,
      nomeCampanha: campanha.titulo ?? '',
    });
  };

  const abrirVouchers = (campanha: CampanhasParticipadas) => {
    const idcampanha = asId(campanha.idcampanha);
    if (idcampanha === undefined) return;
    navigation.push('CampanhasVouchersEmitidos', { user: _user, idcampanha });
  };

  const listaCampanhas = (campanhas: CampanhasAtivas[]) =>
    campanhas.map((campanha, index) => (
      <Pressable
        key={index}
        style={styles.card}
        onPress={() => abrirFormulario(campanha)}
        accessibilityRole="button"
        testID={`campanhas.promocao.${index}`}
      >
        <View style={styles.cardTop}>
          {campanha.imagem_campanha === undefined ? (
            <CampanhaPicture base64={null} testID={`campanhas.promocao.${index}.imagem`} />
          ) : (
            buildImage({
              base64: campanha.imagemb64 ?? '',
              testID: `campanhas.promocao.${index}.imagem`,
            })
          )}
          <View style={styles.cardTitles}>
            <Text style={[styles.cardTitle, font('AvenirNext', 'bold')]}>
              {campanha.titulo ?? ''}
            </Text>
            <Text style={[styles.slogan, font('AvenirNext')]}>{campanha.slogan ?? ''}</Text>
          </View>
        </View>
        <Text style={[styles.descricao, font('AvenirNext')]}>{campanha.descricao ?? ''}</Text>
        <View style={styles.bar}>
          <BotaoAzulORVEX text="Emitir Voucher" />
        </View>
      </Pressable>
    ));

  const listaCampanhasParticipantes = (campanhas: CampanhasParticipadas[]) =>
    campanhas.map((campanha, index) => (
      <Pressable
        key={index}
        style={styles.row}
        onPress={() => abrirVouchers(campanha)}
        accessibilityRole="button"
        testID={`campanhas.participada.${index}`}
      >
        <Text style={[styles.rowTitle, font('AvenirNext', 'bold')]} numberOfLines={2}>
          {asText(campanha.titulo)}
        </Text>
        <View style={styles.strip}>
          <Text style={[styles.stripText, font('AvenirNext', 'bold')]} numberOfLines={1}>
            {pt ? 'Meus Vouchers' : 'My Vouchers'}
          </Text>
        </View>
      </Pressable>
    ));

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.screen} testID="route.Campanhas">
        <CampanhasHeader
          picture={bgFiltroBen}
          title={pt ? 'Promoções para você' : 'Promotions for you'}
          testID="campanhas"
        />
        <View style={styles.panel}>
          <View style={styles.tabs} {...tabListProps()}>
            {TABS.map((label, index) => (
              <Pressable
                key={label}
                style={[styles.tab, tab === index && styles.tabSelected]}
                onPress={() => selectTab(index)}
                {...tabProps(tab === index)}
                accessibilityLabel={label}
                testID={`campanhas.tab.${index}`}
              >
                <Text
                  style={[
                    styles.tabText,
                    font('AvenirNext', 'bold'),
                    tab === index && styles.tabTextSelected,
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
          <View
            style={styles.pager}
            onLayout={(event) => {
              const { width, height } = event.nativeEvent.layout;
              setArea({ width, height });
            }}
          >
            <PagedCarousel
              ref={pager}
              items={TABS}
              pageWidth={area?.width ?? windowWidth}
              height={area?.height ?? 0}
              onSwipe={setTab}
              testID="campanhas.paginas"
              renderPage={(_, index) =>
                index === 0 ? (
                  <View style={styles.page} testID="campanhas.promocoes">
                    <Page
                      read={ativas}
                      retry={() => readAtivas('retry')}
                      what={['as campanhas', 'the campaigns']}
                      empty={
                        pt
                          ? 'Não temos nenhuma campanha em andamento.'
                          : 'We have no ongoing campaign.'
                      }
                      testID="campanhas.promocoes"
                    >
                      {listaCampanhas}
                    </Page>
                  </View>
                ) : (
                  <View style={styles.page} testID="campanhas.emitidos">
                    <Page
                      read={participadas}
                      retry={() => readParticipadas('retry')}
                      what={['os seus vouchers', 'your vouchers']}
                      empty="Você não possuí nenhum voucher."
                      testID="campanhas.emitidos"
                    >
                      {listaCampanhasParticipantes}
                    </Page>
                  </View>
                )
              }
            />
          </View>
        </View>
        <MyBottomAppBar user={_user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

/** The length of the vertical label: the height of its row. */
const STRIP_LENGTH = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.programmeBlue },
  panel: {
    flex: 1,
    marginTop: -24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    overflow: 'hidden',
  },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.xl,
    overflow: 'hidden',
  },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { color: colors.primary, fontSize: fontSizes.small },
  tabTextSelected: { color: colors.white },
  pager: { flex: 1 },
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failure: { color: colors.darkGrey, fontSize: fontSizes.body, textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    overflow: 'hidden',
    boxShadow: shadow(4, 12, 0.12),
  },
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, gap: 12 },
  picture: { width: 72, height: 72, borderRadius: radii.sm, backgroundColor: colors.lightGrey },
  // Beside the picture, or under it where the room beside it is too narrow (a zoomed-in window).
  cardTitles: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 4 },
  cardTitle: { color: colors.darkGrey, fontSize: fontSizes.body },
  slogan: { color: colors.grey, fontSize: fontSizes.small },
  descricao: {
    color: colors.darkGrey,
    fontSize: fontSizes.small,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  bar: { height: 40 },
  row: {
    height: STRIP_LENGTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleFill,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  rowTitle: { flex: 1, color: colors.darkGrey, fontSize: fontSizes.body, paddingHorizontal: 16 },
  strip: {
    width: 28,
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: {
    width: STRIP_LENGTH,
    color: colors.white,
    minWidth: STRIP_LENGTH,
    flexShrink: 0,
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
});
