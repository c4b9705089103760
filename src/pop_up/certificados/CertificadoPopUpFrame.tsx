import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { DialogFrame, useDialog } from '../../widgets/DialogFrame';
import { colors, font, fontSizes, radii, sizes } from '../../widgets/theme';

const barcodePicture = require('../../../assets/icons/certificado-barcode.png');

const closeIcon = require('../../../assets/icons/close_button.png');

/** The pop-ups' margin from the screen edges and the panel's inner margin. */
export const POPUP_MARGIN = 24;
export const POPUP_PADDING = 24;

/** The width of the panel's column on this screen. */
function usePopUpInnerWidth(): number {
  const { width } = useWindowDimensions();
  return width - 2 * POPUP_MARGIN - 2 * POPUP_PADDING;
}

/** A picture of a document as wide as the panel's column, in the proportions it was drawn. */
export function DocumentPicture({
  source,
  aspectRatio,
  label,
}: {
  source: ImageSourcePropType;
  aspectRatio: number;
  label: string;
}) {
  const width = usePopUpInnerWidth();
  return (
    <Image
      source={source}
      style={{ width, height: width / aspectRatio }}
      resizeMode="contain"
      accessibilityLabel={label}
    />
  );
}

export interface CertificadoPopUpFrameProps {
  title: string;
  barrierColor: string;
  testID: string;
  children: ReactNode;
}

/**
 * The frame of the certificate dialogs: the screen behind blurred, a white panel with a
 * scrolling column, the bold title with the close icon. Neither the back button nor a tap
 * beside the panel closes it; only the close icon (or the dialog's own action) does.
 */
export function CertificadoPopUpFrame({
  title,
  barrierColor,
  testID,
  children,
}: CertificadoPopUpFrameProps) {
  return (
    <DialogFrame
      label={title}
      barrierColor={barrierColor}
      barrierDismissible={false}
      blockBack
      blur
      testID={testID}
    >
      <Panel title={title} testID={testID}>
        {children}
      </Panel>
    </DialogFrame>
  );
}

function Panel({ title, testID, children }: Omit<CertificadoPopUpFrameProps, 'barrierColor'>) {
  const { close } = useDialog();
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.panel,
        { width: width - 2 * POPUP_MARGIN, maxHeight: height - 2 * POPUP_MARGIN },
      ]}
      testID={`${testID}.panel`}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, font('AvenirNext', 'bold')]}
            accessibilityRole="header"
            testID={`${testID}.title`}
          >
            {title}
          </Text>
          <Pressable
            onPress={close}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID={`${testID}.close`}
          >
            <Image source={closeIcon} style={styles.close} />
          </Pressable>
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

/** A body text of the pop-ups: pieces that follow each other, the marked ones bold. */
export function RichText({
  pieces,
  testID,
  style,
}: {
  pieces: readonly (string | { bold: string })[];
  testID?: string;
  style?: object;
}) {
  return (
    <Text style={[styles.body, font('AvenirNext'), style]} testID={testID}>
      {pieces.map((piece, index) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <Text key={index} style={font('AvenirNext', 'bold')}>
            {piece.bold}
          </Text>
        ),
      )}
    </Text>
  );
}

const warningIcon = require('../../../assets/icons/warning_icon.png');

/**
 * The warning row: the icon and, beside it, a text column 65 % of the screen wide, narrower
 * where the panel has less room beside the icon (a narrow screen, a zoomed-in window).
 */
export function WarningRow({
  pieces,
  testID,
}: {
  pieces: readonly (string | { bold: string })[];
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.warning} testID={testID}>
      <Image source={warningIcon} style={styles.warningIcon} />
      <View style={{ width: 0.65 * width, flexShrink: 1 }}>
        <RichText pieces={pieces} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: radii.xs },
  column: { padding: POPUP_PADDING, alignItems: 'stretch', gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.darkGrey },
  close: { width: sizes.icon, height: sizes.icon },
  body: { fontSize: fontSizes.small, color: colors.grey, textAlign: 'left' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warningIcon: { width: sizes.icon, height: sizes.icon },
});

/** The bar code inside the card: its sentence and its picture, shown by two of the pop-ups. */
export function BarcodeInsideCard() {
  return (
    <>
      <RichText
        pieces={[
          'O ',
          { bold: 'código de barras' },
          ' está localizado no interior do cartão recebido em sua compra:',
        ]}
      />
      <DocumentPicture
        source={barcodePicture}
        aspectRatio={16 / 9}
        label="Código de barras no interior do cartão"
      />
    </>
  );
}
