import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { certificateDetailsRead } from '../../data/certificates';
import { useRead } from '../../data/useRead';
import { recordScreenView } from '../../platform/analytics';
import type { DetalhesCertificados, Od } from '../../records/certificado_detalhes';
import { debugLog, describe } from '../../services/debugLog';
import { ApiFailure } from '../../services/http';
import { dayFirst } from '../../dates';
import { BarCode128A, QrCodeBytes } from '../../widgets/Drawings';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../../widgets/ReadFailure';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { colors, font, fontSizes, lineHeights, sizes } from '../../widgets/theme';

const arrowBack = require('../../../assets/icons/arrow_back.png');
const logo = require('../../../assets/images/logo_orvex.png');

/** The negotiation codes of a lens replaced under warranty. */
const REPOSICAO = new Set(['33', '112', '115', '125']);

type EyeKey = 'esf' | 'cil' | 'eixocil' | 'adi' | 'prisma';
const EYE_COLUMNS: [EyeKey, number][] = [
  ['esf', 152],
  ['cil', 227],
  ['eixocil', 296],
  ['adi', 349],
  ['prisma', 411],
];

const prescribed = (eye: Od | undefined, key: EyeKey) => eye?.[key] ?? '';
const checking = (eye: Od | undefined, key: EyeKey) => eye?.confer?.[key] ?? '';

/**
 * A child drawn a quarter turn round; `width` and `height` are the child's own, upright size,
 * and the frame takes the turned size in the layout.
 */
function QuarterTurn({
  width,
  height,
  clockwise,
  style,
  children,
}: {
  width: number;
  height: number;
  clockwise: boolean;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View style={[{ width: height, height: width }, style]}>
      <View
        style={{
          position: 'absolute',
          width,
          height,
          left: (height - width) / 2,
          top: (width - height) / 2,
          transform: [{ rotate: clockwise ? '90deg' : '-90deg' }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * One text of the card's grid at its place, in card units (from the card's top left corner); a
 * longer text ends in an ellipsis. The grid holds the short values of the eyes and the frame.
 */
function Cell({
  left,
  top,
  bold = false,
  children,
  testID,
}: {
  left: number;
  top: number;
  bold?: boolean;
  children: string;
  testID?: string;
}) {
  return (
    <Text
      style={[
        styles.cell,
        font('AvenirNext', bold ? 'bold' : 'normal'),
        { left, top: top - GRID_TOP },
      ]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
    >
      {children}
    </Text>
  );
}

function Rule({ top, length }: { top: number; length: number }) {
  return <View style={[styles.rule, { top: top - GRID_TOP, width: length }]} />;
}

/**
 * A label and its value in a column of the card's head, `width` wide with the label's own
 * `labelWidth` in it. A long value wraps under itself and its row grows, pushing the rows below.
 */
function Field({
  label,
  labelWidth,
  width,
  children,
  testID,
}: {
  label: string;
  labelWidth: number;
  width: number;
  children: string;
  testID: string;
}) {
  return (
    <View style={[styles.field, { width }]}>
      <Text style={[styles.text, font('AvenirNext', 'bold'), { width: labelWidth }]}>{label}</Text>
      <Text style={[styles.text, styles.value, font('AvenirNext')]} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const CARD_WIDTH = 568;
/** The card's height while each row of its head takes one line; a longer head makes it taller. */
const CARD_HEIGHT = 349;
/** The top of the grid of the eyes' and the frame's values, in the card of least height. */
const GRID_TOP = 133;
/** The head's rows below the first end short of the turned note and the codes at the right. */
const HEAD_WIDTH = 447;
const BUTTON_WIDTH = 144;
const BUTTON_HEIGHT = 27;
const GAP = 24;
/** The block's width in its own landscape orientation: the turned button, the gap and the card. */
const BLOCK_WIDTH = BUTTON_HEIGHT + GAP + CARD_WIDTH;
const BLOCK_TOP = 157;
const TITLE_TOP = 109;
/** The least margin at either side of the turned card. */
const CARD_MARGIN = 8;

function Card({
  detalhes,
  nomeLente,
  numCertificado,
  pt,
  onHeight,
}: {
  detalhes: DetalhesCertificados;
  nomeLente: string;
  numCertificado: string;
  pt: boolean;
  /** Told the card's height whenever its layout changes: a long head makes it taller. */
  onHeight(height: number): void;
}) {
  const t = (portuguese: string, english: string) => (pt ? portuguese : english);
  const { od, oe, compl } = detalhes;
  const frame = [
    [340, compl?.['dist-vertice'] ?? ''],
    [370, compl?.['inclin-pant'] ?? ''],
    [400, compl?.['frame-fit'] ?? ''],
  ] as const;

  const eyeRow = (
    top: number,
    label: string,
    mark: string,
    values: (key: EyeKey) => string,
    id: string,
  ) => (
    <>
      <Cell left={17} top={top} bold>
        {label}
      </Cell>
      <Cell left={105} top={top}>
        {mark}
      </Cell>
      {EYE_COLUMNS.map(([key, left]) => (
        <Cell key={key} left={left} top={top} testID={`detalhes.card.${id}.${key}`}>
          {values(key)}
        </Cell>
      ))}
    </>
  );

  const fittingRow = (
    top: number,
    label: string,
    mark: string,
    eye: Od | undefined,
    id: string,
  ) => (
    <>
      <Cell left={17} top={top} bold>
        {label}
      </Cell>
      <Cell left={105} top={top}>
        {mark}
      </Cell>
      <Cell left={152} top={top} testID={`detalhes.card.${id}.dnpl`}>
        {eye?.dnpl ?? ''}
      </Cell>
      <Cell left={227} top={top} testID={`detalhes.card.${id}.base`}>
        {eye?.base ?? ''}
      </Cell>
      <Cell left={297} top={top} testID={`detalhes.card.${id}.altmont`}>
        {eye?.altmont ?? ''}
      </Cell>
      {frame.map(([left, value], index) => (
        <Cell key={left} left={left} top={top} testID={`detalhes.card.${id}.armacao.${index}`}>
          {value}
        </Cell>
      ))}
    </>
  );

  /** A row of column headings at `top`: each heading's left edge and its text. */
  const headings = (top: number, cells: [number, string][]) =>
    cells.map(([left, text]) => (
      <Cell key={left} left={left} top={top} bold>
        {text}
      </Cell>
    ));

  const OD = t('OD', 'RE');
  const OE = t('OE', 'LE');

  return (
    <View
      style={styles.card}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      testID="detalhes.card"
    >
      <View style={styles.head}>
        <View style={styles.headRow}>
          <Field
            label={`${t('Nome', 'Name')}: `}
            labelWidth={52}
            width={235}
            testID="detalhes.card.paciente"
          >
            {detalhes.paciente}
          </Field>
          <Field
            label={`${t('Médico', 'Doctor')}: `}
            labelWidth={55}
            width={186}
            testID="detalhes.card.medico"
          >
            {detalhes.medico}
          </Field>
          <Field label="CRM: " labelWidth={45} width={124} testID="detalhes.card.crm">
            {detalhes.crm}
          </Field>
        </View>
        <View style={[styles.headRow, styles.beforeRule]}>
          <Field
            label={`${t('Óptica', 'Store')}: `}
            labelWidth={52}
            width={HEAD_WIDTH}
            testID="detalhes.card.otica"
          >
            {detalhes.cliente?.nome ?? ''}
          </Field>
        </View>
        <View style={styles.headRule} />
        <View style={[styles.headRow, styles.afterRule]}>
          <Field
            label={`${t('Lentes', 'Lens')}:`}
            labelWidth={52}
            width={HEAD_WIDTH}
            testID="detalhes.card.lentes"
          >
            {nomeLente}
          </Field>
        </View>
        <View style={styles.headRow}>
          <Field
            label={`${t('Pedido', 'Request')}:`}
            labelWidth={52}
            width={193}
            testID="detalhes.card.pedido"
          >
            {`${detalhes.nrpedido} - ${detalhes.estabel}`}
          </Field>
          <Field label="O.S.: " labelWidth={29} width={140} testID="detalhes.card.os">
            {detalhes.oscliente}
          </Field>
          <Field
            label={`${t('Data', 'Date')}: `}
            labelWidth={36}
            width={HEAD_WIDTH - 193 - 140}
            testID="detalhes.card.data"
          >
            {dayFirst(detalhes.entrada?.data)}
          </Field>
        </View>
      </View>

      <View style={styles.grid}>
        <Rule top={133} length={438} />

        {headings(138, [
          [100, t('Olho', 'Eye')],
          [142, t('Esférico', 'Spherical')],
          [215, t('cilindrico', 'Cylindrical')],
          [293, 'Eixo'],
          [340, t('Adição', 'Addition')],
          [400, t('Prisma', 'Prism')],
        ])}
        <Rule top={152} length={438} />

        {eyeRow(159, t('Dioptria', 'Diopter'), OD, (key) => prescribed(od, key), 'od')}
        {eyeRow(176, t('Prescrita', 'Prescription'), OE, (key) => prescribed(oe, key), 'oe')}
        <Rule top={202} length={438} />
        {eyeRow(206, t('Valor para', 'Value for'), OD, (key) => checking(od, key), 'od.confer')}
        {eyeRow(223, t('conferência', 'conference'), OE, (key) => checking(oe, key), 'oe.confer')}
        <Rule top={246} length={438} />

        {headings(253, [
          [100, t('Olho', 'Eye')],
          [155, 'DNP'],
          [225, 'base'],
          [293, t('Altura', 'Height')],
          [340, t('Vért', 'Vertex')],
          [370, 'Pant'],
          [400, t('Valor FF', 'FF Value')],
        ])}
        <Rule top={269} length={438} />
        {fittingRow(277, t('Dados', 'Data'), OD, od, 'od')}
        {fittingRow(295, t('personaliz.', 'customization'), OE, oe, 'oe')}
      </View>

      <QuarterTurn
        width={166}
        height={58}
        clockwise={false}
        style={{ position: 'absolute', left: 493, top: (CARD_HEIGHT - 166) / 2 }}
      >
        <BarCode128A content={numCertificado} width={166} height={58} testID="detalhes.barcode" />
      </QuarterTurn>
      <QuarterTurn
        width={72}
        height={72}
        clockwise={false}
        style={{ position: 'absolute', left: 478, bottom: 8 }}
      >
        <QrCodeBytes content={numCertificado} size={72} quietZone={2} testID="detalhes.qrcode" />
      </QuarterTurn>
      {REPOSICAO.has(detalhes.codneg) ? (
        <QuarterTurn
          width={NOTE_WIDTH}
          height={NOTE_HEIGHT}
          clockwise={false}
          style={{ position: 'absolute', right: 84, top: (CARD_HEIGHT - NOTE_WIDTH) / 2 }}
        >
          <Text style={[styles.note, font('AvenirNext')]} testID="detalhes.card.reposicao">
            {t('Resposição de garantia*', 'Warranty reposition*')}
          </Text>
        </QuarterTurn>
      ) : null}
    </View>
  );
}

const NOTE_WIDTH = 200;
const NOTE_HEIGHT = 18;

/**
 * One registered purchase as a warranty certificate: a card drawn like a printed form with the
 * purchase, the prescription and fitting values of both eyes, a bar code and a QR code of the
 * certificate number, and the lens services. The card is laid out in landscape and shown a
 * quarter turn round, its codes upright.
 */
export function CertificadoDetalhes({ route }: ScreenProps<'CertificadoDetalhes'>) {
  const [
    { user: _user, idusuariocertificado, nomeLente: _nomeLente, numCertificado: _numCertificado },
  ] = useState(() => route.params);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [details, reread] = useRead(certificateDetailsRead(idusuariocertificado), {
    onFailure: (error) => debugLog(error instanceof ApiFailure ? error.trace : describe(error)),
  });
  const [cardHeight, setCardHeight] = useState(CARD_HEIGHT);

  useEffect(() => {
    recordScreenView('Detalhes_Certificado');
  }, []);

  const verServicos = () => {
    if (details.status !== 'done') return;
    navigation.navigate('DialogCertificadoServicos', { detalhes: details.value });
  };

  // The turned card's height is its width on the screen, with a margin on either side. A window
  // narrower than that (a small phone, a zoomed-in browser) shows the block shrunk to its width
  // and the title wrapped: the page scrolls only downwards.
  const scale = Math.min(1, width / (cardHeight + 2 * CARD_MARGIN));
  const areaWidth = width;
  const [titleHeight, setTitleHeight] = useState(0);
  const blockTop = Math.max(BLOCK_TOP, TITLE_TOP + titleHeight + 12);
  const areaHeight = Math.max(height, blockTop + BLOCK_WIDTH * scale + 36);

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.page} testID="route.CertificadoDetalhes">
        <ScrollView bounces={false} overScrollMode="never" testID="detalhes.scroll">
          <ScrollView horizontal bounces={false} overScrollMode="never">
            <View style={{ width: areaWidth, height: areaHeight }}>
              <Pressable
                style={styles.back}
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
                accessibilityLabel={pt ? 'Voltar' : 'Back'}
                testID="detalhes.voltar"
              >
                <Image
                  source={arrowBack}
                  style={styles.backIcon}
                  resizeMode="contain"
                  tintColor={colors.black}
                />
              </Pressable>
              <Image
                source={logo}
                style={[styles.logo, { left: (areaWidth - 28) / 2 }]}
                accessibilityLabel="Orvex"
              />
              <Text
                style={styles.title}
                onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}
                testID="detalhes.titulo"
              >
                <Text style={[styles.titleFirst, font('AvenirNext')]}>
                  {pt ? 'CERTIFICADO DE' : 'WARRANTY'}
                </Text>{' '}
                <Text style={[styles.titleSecond, font('AvenirNext', 'bold')]}>
                  {pt ? 'GARANTIA' : 'CERTIFICATE'}
                </Text>
              </Text>
              <View
                style={[
                  styles.blockArea,
                  {
                    // Shrunk round its middle: its top edge stays at `blockTop`.
                    top: blockTop - (BLOCK_WIDTH * (1 - scale)) / 2,
                    left: (areaWidth - cardHeight) / 2,
                    width: cardHeight,
                    height: BLOCK_WIDTH,
                    transform: [{ scale }],
                  },
                ]}
              >
                {details.status === 'pending' ? (
                  <ActivityIndicator
                    color={colors.primary}
                    style={styles.spinner}
                    testID="detalhes.carregando"
                  />
                ) : details.status === 'done' ? (
                  <QuarterTurn width={BLOCK_WIDTH} height={cardHeight} clockwise>
                    <View style={[styles.block, { height: cardHeight }]} testID="detalhes.bloco">
                      <QuarterTurn width={BUTTON_WIDTH} height={BUTTON_HEIGHT} clockwise={false}>
                        <Pressable
                          style={styles.servicos}
                          onPress={verServicos}
                          accessibilityRole="button"
                          accessibilityLabel={pt ? 'Ver serviços da lente' : 'Lens services'}
                          testID="detalhes.servicos"
                        >
                          <Text style={[styles.servicosText, font('AvenirNext')]}>
                            {pt ? 'VER SERVIÇOS DA LENTE' : 'LENS SERVICES'}
                          </Text>
                        </Pressable>
                      </QuarterTurn>
                      <View style={{ width: GAP }} />
                      <Card
                        detalhes={details.value}
                        nomeLente={_nomeLente}
                        numCertificado={_numCertificado}
                        pt={pt}
                        onHeight={(measured) =>
                          setCardHeight(Math.max(CARD_HEIGHT, Math.ceil(measured)))
                        }
                      />
                    </View>
                  </QuarterTurn>
                ) : (
                  <ReadFailure
                    what={['os detalhes deste certificado', 'the details of this certificate']}
                    onRetry={() => void reread('retry')}
                    testID="detalhes.falha"
                  />
                )}
              </View>
            </View>
          </ScrollView>
        </ScrollView>
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: {
    position: 'absolute',
    left: 34,
    top: 58,
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { height: 20, width: 20 },
  logo: { position: 'absolute', top: 55, width: 28, height: 28 },
  title: {
    position: 'absolute',
    top: TITLE_TOP,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    textAlign: 'center',
    color: colors.ink,
  },
  titleFirst: { fontSize: fontSizes.footnote },
  titleSecond: { fontSize: fontSizes.caption },
  blockArea: { position: 'absolute' },
  spinner: { flex: 1 },
  block: { width: BLOCK_WIDTH, flexDirection: 'row', alignItems: 'center' },
  servicos: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  servicosText: { fontSize: fontSizes.tiny, color: colors.primary },
  card: {
    width: CARD_WIDTH,
    minHeight: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.ink,
  },
  head: { paddingTop: 19, paddingBottom: 13, paddingLeft: 17 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  beforeRule: { marginBottom: 10 },
  afterRule: { marginBottom: 10 },
  headRule: {
    width: HEAD_WIDTH,
    height: 1.34,
    borderWidth: 1,
    borderColor: colors.ink,
    marginBottom: 7.66,
  },
  field: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontSize: fontSizes.caption, lineHeight: lineHeights.caption, color: colors.ink },
  value: { flex: 1 },
  grid: { height: CARD_HEIGHT - GRID_TOP },
  cell: {
    position: 'absolute',
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.caption,
    color: colors.ink,
  },
  rule: { position: 'absolute', left: 17, height: 1.34, borderWidth: 1, borderColor: colors.ink },
  note: {
    width: NOTE_WIDTH,
    height: NOTE_HEIGHT,
    fontSize: fontSizes.caption,
    lineHeight: NOTE_HEIGHT,
    color: colors.ink,
    textAlign: 'center',
  },
});
