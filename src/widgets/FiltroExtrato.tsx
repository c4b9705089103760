import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { radioGroupProps, radioProps } from './controlRoles';
import { answerDialog, useUnansweredOnClose } from './dialogAnswer';
import { DialogFrame, useDialog } from './DialogFrame';
import { colors, font, fontSizes, sizes } from './theme';

const closeIcon = require('../../assets/icons/icons-raw-close.png');

/** The lines of the statement filter and their values. */
const FILTRO_LINHAS = [
  { value: '1', text: 'Resgates e créditos' },
  { value: '2', text: 'Resgates' },
  { value: '3', text: 'Créditos' },
] as const;

/**
 * The statement's filter: a white card across the bottom of the screen with three radio lines,
 * the current one marked. Choosing another line closes it with that line's value; the close
 * icon, a tap outside and the back key close it without one.
 */
export function FiltroExtrato({ route }: ScreenProps<'FiltroExtrato'>) {
  const { filtro, answerId } = route.params;
  useUnansweredOnClose(answerId);
  return (
    <DialogFrame label="Ordenar por" style={styles.bottom} testID="route.FiltroExtrato">
      <Card marked={filtro} answerId={answerId} />
    </DialogFrame>
  );
}

function Card({ marked, answerId }: { marked: string; answerId: string }) {
  const { close } = useDialog();
  const choose = (value: string) => {
    if (value === marked) return;
    answerDialog(answerId, value);
    close();
  };
  return (
    <View style={styles.card} testID="filtro">
      <View style={styles.header}>
        <Text style={[styles.heading, font('AvenirNext', 'bold')]}>Ordenar por</Text>
        <Pressable
          hitSlop={8}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="filtro.close"
        >
          <Image source={closeIcon} style={styles.closeIcon} tintColor={colors.filterBlue} />
        </Pressable>
      </View>
      <View {...radioGroupProps('Ordenar por', false)}>
        {FILTRO_LINHAS.map(({ value, text }) => {
          const checked = value === marked;
          return (
            <Pressable
              key={value}
              style={styles.line}
              onPress={() => choose(value)}
              {...radioProps(checked, checked)}
              accessibilityLabel={text}
              testID={`filtro.linha.${value}`}
            >
              <View style={styles.radio}>{checked ? <View style={styles.dot} /> : null}</View>
              <Text style={[styles.lineText, font('AvenirNext')]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  card: { backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  heading: { fontSize: fontSizes.heading, color: colors.filterBlue },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.filterBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.filterBlue },
  lineText: { fontSize: fontSizes.body, color: colors.darkGrey },
});
