import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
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

import { useAppNavigation } from '../../main/navigation';
import type { AppNavigation, ScreenProps } from '../../main/routes';
import { pointsRead, statementRead } from '../data/points';
import { redemptionsRead, rewardDetailsRead, rewardPhotoRead } from '../data/rewards';
import { useRead, type Read } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import type { Extrato } from '../records/extrato';
import type { DetalhesProduto } from '../records/produto_detalhes';
import type { ProdutosResgatados } from '../records/produtos_resgatados';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { BackButton } from '../widgets/BackButton';
import { tabListProps, tabProps } from '../widgets/controlRoles';
import { dayMonthYear, statementMonth } from '../dates';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { PagedCarousel, type PagedCarouselHandle } from '../widgets/PagedCarousel';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { photoUri } from '../widgets/photoUri';
import { colors, font, fontSizes } from '../widgets/theme';

const headerPicture = require('../../assets/bg/bg_filtro_ben.png');
const productPlaceholder = require('../../assets/images/img-produtos.png');

const MIN_HEIGHT = 812;
const PANEL_TOP = 208;
const TAB_BAR_TOP = 16;
const TAB_BAR_HEIGHT = 40;
const LIST_BOTTOM = 120;

const TABS = ['Benefícios', 'Extrato'] as const;

/** The points of a statement line: the part before the first ".", so 150.00 shows as 150. */
function pontosInteiros(pontos: string): string {
  return pontos.split('.')[0];
}

/**
 * The voucher screen of a redeemed item, by its partner. "ORVEX" is the programme's own product,
 * as the redemption dialog and the statement treat it: its stored voucher, like an empty partner.
 */
function abrirVoucher(
  navigation: AppNavigation,
  user: UsuarioAtivo,
  record: ProdutosResgatados,
  titulo: string,
): void {
  const parceiro = record.parceiro ?? '';
  if (parceiro === '' || parceiro === 'ORVEX') {
    navigation.push('MeusProdutosVoucher', { user, voucher: record, titulo });
  } else if (parceiro === 'CAFELIA') {
    navigation.push('ProdutosResgatadoCafelia', {
      user,
      titulo,
      voucher: record.vouchercode ?? '',
    });
  } else {
    navigation.push('BeneficiosParceirosResgate', {
      user,
      titulo,
      link: record.link ?? '',
      validade: record.validade ?? '',
    });
  }
}

/**
 * The customer's spent points: the redeemed rewards, each leading back to its voucher, and the
 * points balance with the statement of the month the screen was opened in.
 */
export function MeusProdutosResgatados({ route }: ScreenProps<'MeusProdutosResgatados'>) {
  const [_user] = useState(() => route.params.user);
  const [opened] = useState(() => new Date());
  const { mes, ano } = statementMonth(opened);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const tabs = useRef<PagedCarouselHandle>(null);

  const idusuario = _user.idusuario ?? '';
  // The three reads run when the screen opens and again each time it shows again.
  const [resgatados, rereadResgatados] = useRead(redemptionsRead(idusuario), {
    onReturn: true,
  });
  const [pontos, rereadPontos] = useRead(pointsRead(idusuario), { onReturn: true });
  const [extrato, rereadExtrato] = useRead(statementRead(idusuario, mes, ano), {
    onReturn: true,
  });
  // The statement's "Tentar novamente" also reads the total again when that failed too.
  const retryStatement = () => {
    rereadExtrato('retry');
    if (pontos.status === 'failed') rereadPontos('retry');
  };

  useEffect(() => {
    recordScreenView('Meus_Produtos_Resgatados');
  }, []);

  // The header's texts on more lines (a zoomed-in window) put the panel lower, the tab bar's
  // labels on two lines make it taller: the page grows by as much.
  const [headerBottom, setHeaderBottom] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(TAB_BAR_HEIGHT);
  const panelTop = Math.max(PANEL_TOP, headerBottom + 16);
  const grown = panelTop - PANEL_TOP + tabBarHeight - TAB_BAR_HEIGHT;
  const pageHeight = Math.max(height, MIN_HEIGHT) + grown;
  const tabPageHeight = pageHeight - panelTop - TAB_BAR_TOP - tabBarHeight;

  const selectTab = (index: number) => {
    setTab(index);
    tabs.current?.animateTo(index, 250);
  };

  const detalhes = useCallback(
    (record: ProdutosResgatados, titulo: string) => abrirVoucher(navigation, _user, record, titulo),
    [navigation, _user],
  );

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.screen} testID="route.MeusProdutosResgatados">
        <ScrollView style={styles.scroll} bounces={false} overScrollMode="never">
          <View style={{ height: pageHeight }}>
            <ImageBackground
              source={headerPicture}
              resizeMode="cover"
              style={styles.header}
              testID="resgatados.header"
            >
              <View style={[StyleSheet.absoluteFill, styles.veil]} />
              <View
                style={[styles.headerContent, { paddingTop: insets.top + 24 }]}
                onLayout={({ nativeEvent: { layout } }) =>
                  setHeaderBottom(Math.ceil(layout.y + layout.height))
                }
              >
                <BackButton
                  onPress={() => navigation.goBack()}
                  label="Voltar"
                  testID="resgatados.back"
                />
                <Text style={[styles.title, font('AvenirNext', 'bold')]} accessibilityRole="header">
                  Benefícios Resgatados
                </Text>
                <Text style={[styles.subtitle, font('AvenirNext')]}>
                  {'Sua lista de benefícios resgatados\nno Lentara'}
                </Text>
              </View>
            </ImageBackground>
            <View style={[styles.panel, { top: panelTop }]}>
              <View
                style={styles.tabBar}
                onLayout={(event) => setTabBarHeight(Math.ceil(event.nativeEvent.layout.height))}
                {...tabListProps()}
                testID="resgatados.tabs"
              >
                {TABS.map((label, index) => (
                  <Pressable
                    key={label}
                    style={[styles.tab, tab === index ? styles.tabOn : null]}
                    onPress={() => selectTab(index)}
                    {...tabProps(tab === index)}
                    accessibilityLabel={label}
                    testID={`resgatados.tab.${index}`}
                  >
                    <Text
                      style={[
                        styles.tabText,
                        font('AvenirNext', tab === index ? 'bold' : 'normal'),
                        { color: tab === index ? colors.white : colors.black },
                      ]}
                    >
                      {label}
                    </Text>
                  </Pressable>
                ))}
              </View>
              <PagedCarousel
                ref={tabs}
                items={TABS}
                pageWidth={width}
                height={tabPageHeight}
                onSwipe={setTab}
                testID="resgatados.paginas"
                renderPage={(_, index) =>
                  index === 0 ? (
                    <Beneficios
                      section={resgatados}
                      onRetry={() => rereadResgatados('retry')}
                      height={tabPageHeight - LIST_BOTTOM}
                      onDetalhes={detalhes}
                    />
                  ) : (
                    <ExtratoDoMes
                      pontos={pontos}
                      extrato={extrato}
                      onRetryPontos={() => void rereadPontos('retry')}
                      onRetry={retryStatement}
                      listHeight={height * 0.6}
                    />
                  )
                }
              />
            </View>
          </View>
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

function Spinner({ testID, small }: { testID: string; small?: boolean }) {
  return (
    <ActivityIndicator
      color={colors.primary}
      size={small ? 'small' : 'large'}
      style={small ? styles.smallSpinner : styles.spinner}
      testID={testID}
    />
  );
}

/** Tab "Benefícios": one row per redeemed item, in the order received. */
function Beneficios({
  section,
  onRetry,
  height,
  onDetalhes,
}: {
  section: Read<ProdutosResgatados[]>;
  onRetry: () => void;
  height: number;
  onDetalhes: (record: ProdutosResgatados, titulo: string) => void;
}) {
  if (section.status === 'pending') return <Spinner testID="resgatados.beneficios.aguarde" />;
  if (section.status === 'failed') {
    return (
      <ReadFailure
        fill={false}
        style={styles.failure}
        what={['os seus benefícios resgatados', 'your redeemed benefits']}
        onRetry={onRetry}
        testID="resgatados.beneficios.falha"
      />
    );
  }
  if (section.value.length === 0) {
    return (
      <Text style={[styles.message, font('AvenirNext')]} testID="resgatados.beneficios.vazio">
        Você ainda não resgatou nenhum produto
      </Text>
    );
  }
  return (
    <FlatList
      style={[styles.listFrame, { height }]}
      data={section.value}
      // A new list builds its rows afresh, and with them their reads.
      keyExtractor={(_, index) => `${section.version}.${index}`}
      nestedScrollEnabled
      testID="resgatados.beneficios"
      renderItem={({ item, index }) => (
        <ResgateRow record={item} index={index} onDetalhes={onDetalhes} />
      )}
    />
  );
}

function ResgateRow({
  record,
  index,
  onDetalhes,
}: {
  record: ProdutosResgatados;
  index: number;
  onDetalhes: (record: ProdutosResgatados, titulo: string) => void;
}) {
  // The row's own reads: the product's details, then its photo. Without a product id there
  // are no details to ask for; a reply without a picture shows the placeholder.
  const produto = record.idprodutoresgate ?? '';
  const [read] = useRead(rewardDetailsRead(produto), { when: produto !== '' });
  const details: Read<DetalhesProduto> = produto === '' ? { status: 'failed', error: null } : read;
  const [photo] = useRead(rewardPhotoRead(produto), { when: details.status === 'done' });
  const foto = photo.status === 'done' ? photo.value.foto : undefined;
  const id = `resgatados.item.${index}`;
  if (details.status === 'pending') {
    return (
      <View style={styles.row} testID={id}>
        <Spinner testID={`${id}.aguarde`} />
      </View>
    );
  }
  if (details.status === 'failed') {
    return (
      <View style={styles.row} testID={id}>
        <View style={styles.photoBox} testID={`${id}.vazio`} />
      </View>
    );
  }
  const titulo = details.value.titulo ?? '';
  return (
    <View style={styles.row} testID={id}>
      <Text style={[styles.rowDate, font('AvenirNext')]} testID={`${id}.data`}>
        {dayMonthYear(record.datahoraresgate)}
      </Text>
      <View style={styles.rowCard}>
        <View style={styles.photoBox} testID={`${id}.foto`}>
          {photo.status === 'pending' ? (
            <Spinner testID={`${id}.foto.aguarde`} small />
          ) : !foto ? (
            <Image
              source={productPlaceholder}
              style={styles.placeholder}
              testID={`${id}.foto.padrao`}
            />
          ) : (
            <Image
              source={{ uri: photoUri(foto) }}
              style={styles.photo}
              resizeMode="cover"
              testID={`${id}.foto.imagem`}
            />
          )}
        </View>
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, font('AvenirNext')]} testID={`${id}.titulo`}>
            {titulo}
          </Text>
          <View style={styles.pointsLine}>
            <Text style={[styles.points, font('AvenirNext', 'bold')]} testID={`${id}.pontos`}>
              {`${record.pontos ?? ''} PONTOS`}
            </Text>
            <Pressable
              style={styles.detalhes}
              onPress={() => onDetalhes(record, titulo)}
              accessibilityRole="button"
              accessibilityLabel={`Detalhes de ${titulo}`}
              testID={`${id}.detalhes`}
            >
              <Text style={[styles.detalhesText, font('AvenirNext')]}>Detalhes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Tab "Extrato": the points balance and the statement of the month. */
function ExtratoDoMes({
  pontos,
  extrato,
  onRetryPontos,
  onRetry,
  listHeight,
}: {
  pontos: Read<{ pontosdisponiveis?: string }>;
  extrato: Read<Extrato[]>;
  onRetryPontos: () => void;
  onRetry: () => void;
  listHeight: number;
}) {
  return (
    <View style={styles.extrato}>
      <View style={styles.totalLine} testID="resgatados.total">
        {pontos.status === 'pending' ? (
          <Spinner testID="resgatados.total.aguarde" small />
        ) : pontos.status === 'done' ? (
          <Text style={[styles.total, font('AvenirNext', 'bold')]}>
            {`TOTAL DE PONTOS: ${pontos.value.pontosdisponiveis ?? ''}`}
          </Text>
        ) : (
          <ReadFailure
            fill={false}
            style={styles.totalFailure}
            what={['o seu saldo de pontos', 'your points balance']}
            onRetry={onRetryPontos}
            testID="resgatados.total.falha"
          />
        )}
      </View>
      {extrato.status === 'pending' ? (
        <Spinner testID="resgatados.extrato.aguarde" />
      ) : extrato.status === 'failed' ? (
        <ReadFailure
          fill={false}
          style={styles.failure}
          what={['o seu extrato', 'your statement']}
          onRetry={onRetry}
          testID="resgatados.extrato.falha"
        />
      ) : extrato.value.length === 0 ? (
        <Text style={[styles.message, font('AvenirNext')]} testID="resgatados.extrato.vazio">
          Seu extrato esse mês ainda está vazio.
        </Text>
      ) : (
        <FlatList
          style={[styles.listFrame, { height: listHeight }]}
          data={extrato.value}
          keyExtractor={(_, index) => `${extrato.version}.${index}`}
          nestedScrollEnabled
          testID="resgatados.extrato"
          renderItem={({ item, index }) => <ExtratoEntry linha={item} index={index} />}
        />
      )}
    </View>
  );
}

function ExtratoEntry({ linha, index }: { linha: Extrato; index: number }) {
  const credito = linha.creditodebito === 'C';
  const id = `resgatados.extrato.${index}`;
  return (
    <View style={styles.entry} testID={id}>
      <View style={styles.entryBlock}>
        <View style={styles.entryLine}>
          <Text
            style={[
              styles.entryPoints,
              font('AvenirNext'),
              { color: credito ? colors.credit : colors.debit },
            ]}
            testID={`${id}.pontos`}
          >
            {`${credito ? 'Pontos creditados: ' : 'Pontos debitados: '}${pontosInteiros(linha.pontos ?? '')}`}
          </Text>
          <Text style={[styles.entryDate, font('AvenirNext')]} testID={`${id}.data`}>
            {dayMonthYear(linha.datahora)}
          </Text>
        </View>
        <View style={styles.entryLine}>
          <Text style={[styles.entryProduct, font('AvenirNext')]} testID={`${id}.produto`}>
            {credito ? linha.nomeprodutoprincipal : linha.nomeprodutoresgate}
          </Text>
          {credito ? (
            <Text style={[styles.entryExpiry, font('AvenirNext')]} testID={`${id}.expira`}>
              {`expira em: ${dayMonthYear(linha.dataexpiracao)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 410 },
  veil: { backgroundColor: colors.rewardVeil, mixBlendMode: 'screen' },
  headerContent: { paddingHorizontal: 24 },
  title: { color: colors.white, fontSize: fontSizes.heading, marginTop: 8 },
  subtitle: { color: colors.white, fontSize: fontSizes.body, marginTop: 8 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingTop: TAB_BAR_TOP,
  },
  // Fixed sizes narrow on a window narrower than they are (a zoomed-in browser), and a text
  // that then takes more lines makes its box taller.
  tabBar: {
    alignSelf: 'center',
    width: 303,
    maxWidth: '90%',
    minHeight: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.panelBlue,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tabOn: { backgroundColor: colors.programmeBlue },
  tabText: { fontSize: fontSizes.small, textAlign: 'center' },
  spinner: { marginTop: 24 },
  smallSpinner: { alignSelf: 'flex-start' },
  message: { color: colors.black, fontSize: fontSizes.body, textAlign: 'center', marginTop: 24 },
  failure: { marginTop: 24 },
  // As wide as the page, whatever its rows; each row is centred in a cell as wide as the list,
  // so that it narrows to the page's width.
  listFrame: { flexGrow: 0, alignSelf: 'stretch' },
  row: { alignSelf: 'center', width: 302, maxWidth: '90%', minHeight: 116, marginVertical: 12 },
  rowDate: { color: colors.black, fontSize: fontSizes.small },
  rowCard: {
    width: 303,
    maxWidth: '100%',
    minHeight: 92,
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    boxShadow: `0px 5px 10px ${colors.rowShadow}`,
  },
  photoBox: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 60, height: 60 },
  photo: { width: 72, height: 72 },
  rowText: { flex: 1, paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  rowTitle: { color: colors.black, fontSize: fontSizes.small },
  pointsLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  points: { color: colors.programmeBlue, fontSize: fontSizes.small },
  detalhes: {
    width: 90,
    maxWidth: '100%',
    minHeight: 25,
    backgroundColor: colors.slateBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detalhesText: { color: colors.white, fontSize: fontSizes.fine },
  extrato: { alignItems: 'center', paddingTop: 24, paddingBottom: LIST_BOTTOM },
  totalLine: { width: 303, maxWidth: '90%', minHeight: 24, justifyContent: 'center' },
  totalFailure: { paddingHorizontal: 0, marginVertical: 8 },
  total: { color: colors.slateBlue, fontSize: fontSizes.small },
  entry: { alignSelf: 'center', width: 303, maxWidth: '90%', marginVertical: 12 },
  entryBlock: { minHeight: 75, justifyContent: 'space-around' },
  entryLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  entryPoints: { fontSize: fontSizes.body },
  entryDate: { color: colors.darkGrey, fontSize: fontSizes.body },
  entryProduct: { width: 140, maxWidth: '100%', color: colors.black, fontSize: fontSizes.small },
  entryExpiry: { color: colors.grey, fontSize: fontSizes.small },
  hairline: { marginTop: 8, height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
});
