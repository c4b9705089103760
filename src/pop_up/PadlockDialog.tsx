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

import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { colors, font, fontSizes, lineHeights, sizes, zoomedInset } from '../widgets/theme';

const closeIcon = require('../../assets/icons/close_button.png');
const alertIcon = require('../../assets/icons/alert_icon.png');

const EDGE = 24;
const PADDING = 24;

/**
 * The frame of the account refusal dialogs: a blurred screen behind, a square white box 24 from
 * the screen's edges (8 on a window narrower than a phone, with its padding) that scrolls when it does not fit, the close icon, the padlock picture and
 * the title. Neither the back action nor a tap beside the box closes it; only its controls do.
 */
export function PadlockDialog({
  testID,
  picture,
  title,
  children,
}: {
  testID: string;
  picture: ImageSourcePropType;
  title: string;
  children: ReactNode;
}) {
  return (
    <DialogFrame label={title} testID={testID} blur blockBack barrierDismissible={false}>
      <Box testID={testID} picture={picture} title={title}>
        {children}
      </Box>
    </DialogFrame>
  );
}

function Box({
  testID,
  picture,
  title,
  children,
}: {
  testID: string;
  picture: ImageSourcePropType;
  title: string;
  children: ReactNode;
}) {
  const { close } = useDialog();
  const { width, height } = useWindowDimensions();
  const edge = zoomedInset(width, EDGE);
  return (
    <View
      style={[styles.box, { width: width - 2 * edge, maxHeight: height - 2 * edge }]}
      accessibilityRole="alert"
    >
      <ScrollView contentContainerStyle={{ padding: zoomedInset(width, PADDING) }}>
        <View style={styles.closeRow}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID={`${testID}.close`}
            hitSlop={8}
          >
            <Image source={closeIcon} style={styles.closeIcon} />
          </Pressable>
        </View>
        <Image source={picture} style={styles.padlock} resizeMode="contain" />
        <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

/** The width of a full-width button inside the box. */
function useDialogButtonWidth(): number {
  const { width } = useWindowDimensions();
  return width - 2 * zoomedInset(width, EDGE) - 2 * zoomedInset(width, PADDING);
}

/** The alert icon beside a line of text. */
export function AlertLine({ children }: { children: ReactNode }) {
  return (
    <View style={styles.alertRow}>
      <Image source={alertIcon} style={styles.alertIcon} />
      <Text style={[styles.body, styles.alertText, font('Orvex')]}>{children}</Text>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export function BodyText({ children }: { children: ReactNode }) {
  return <Text style={[styles.body, font('Orvex')]}>{children}</Text>;
}

/** The blue button of the dialogs. */
export function FilledButton(props: { text: string; onPress: () => void; testID: string }) {
  const width = useDialogButtonWidth();
  return (
    <View style={styles.button}>
      <BotaoORVEX
        text={props.text}
        backgroundColor={colors.primary}
        textColor={colors.white}
        borderColor={colors.primary}
        fontWeight="normal"
        width={width}
        onPress={props.onPress}
        testID={props.testID}
      />
    </View>
  );
}

/** The white button with blue text and border. */
export function OutlinedButton(props: { text: string; onPress: () => void; testID: string }) {
  const width = useDialogButtonWidth();
  return (
    <View style={styles.button}>
      <BotaoORVEX
        text={props.text}
        backgroundColor={colors.white}
        textColor={colors.primary}
        borderColor={colors.primary}
        fontWeight="normal"
        width={width}
        onPress={props.onPress}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  padlock: { width: 76, height: 101, marginTop: 8 },
  title: { fontSize: fontSizes.heading, color: colors.black, marginTop: 24 },
  alertRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, gap: 8 },
  alertIcon: { width: sizes.icon, height: sizes.icon },
  alertText: { flex: 1, marginTop: 0 },
  body: {
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    marginTop: 16,
    lineHeight: lineHeights.body,
  },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginTop: 16 },
  button: { marginTop: 24 },
});
