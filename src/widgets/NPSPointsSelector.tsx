import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNPS, type NPSProvider } from '../../provider/NPSProvider';
import { BotaoORVEX } from './BotaoORVEX';
import { radioGroupProps, radioProps } from './controlRoles';
import type { ScrollController } from './ScrollController';
import { useSurveyContentWidth } from './surveyCard';
import { colors, controlHeights, font, fontSizes } from './theme';

const SCORES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const CELL_WIDTH = 56;
const HINT_DELAY_MS = 10;
const HINT_STEP_MS = 250;

const isScore = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && value >= 0 && value <= 10;

export interface NPSPointsSelectorProps {
  /** The question the score answers, the name of the score row. */
  label: string;
  /** Runs when "Próximo" is tapped with a score given. */
  next: () => void;
  /** The score row's scroll. */
  scrollController: ScrollController;
}

/**
 * The 0 to 10 score row of the survey and its "Próximo" button. While no score is given the row
 * shows once that it scrolls (to its end, back, then to the middle).
 */
export function NPSPointsSelector({ label, next, scrollController }: NPSPointsSelectorProps) {
  const nps = useNPS();
  const avaliacao = nps.avaliacao;
  const width = useSurveyContentWidth();
  const ready = isScore(avaliacao);

  // Without a score yet, show once that the row scrolls: to its end, back, then to the middle.
  const hintWanted = useRef(!ready);
  useEffect(() => {
    if (!hintWanted.current) return;
    let unsubscribe: () => void = () => undefined;
    const timer = setTimeout(() => {
      unsubscribe = scrollController.whenMeasured(() => {
        const end = scrollController.maxScrollExtent;
        scrollController.animateThrough([end, 0, end / 2], HINT_STEP_MS);
      });
    }, HINT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      unsubscribe();
      scrollController.stop();
    };
  }, [scrollController]);

  return (
    <View>
      <View style={[styles.box, { width }]} testID="nps.scores">
        <ScrollView
          {...scrollController.props}
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          testID="nps.scores.row"
        >
          <View style={styles.cells} {...radioGroupProps(label)} testID="nps.scores.grupo">
            {SCORES.map((itemValue) => (
              <PointItem
                key={itemValue}
                itemValue={itemValue}
                selected={itemValue === avaliacao}
                tabStop={ready ? itemValue === avaliacao : itemValue === SCORES[0]}
              />
            ))}
          </View>
        </ScrollView>
        <LinearGradient
          colors={[colors.white, colors.clearWhite]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeStart]}
          pointerEvents="none"
        />
        <LinearGradient
          colors={[colors.clearWhite, colors.white]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeEnd]}
          pointerEvents="none"
        />
      </View>
      <View style={styles.button}>
        <BotaoORVEX
          text="Próximo"
          backgroundColor={ready ? colors.primary : colors.paleBlue}
          textColor={colors.white}
          borderColor={ready ? colors.primary : colors.paleBlue}
          fontWeight="normal"
          width={width}
          disabled={!ready}
          onPress={() => {
            if (isScore(nps.avaliacao)) next();
          }}
          testID="nps.proximo"
        />
      </View>
    </View>
  );
}

function storeScore(nps: NPSProvider, value: number): void {
  nps.avaliacao = value;
}

function PointItem({
  itemValue,
  selected,
  tabStop,
}: {
  itemValue: number;
  selected: boolean;
  tabStop: boolean;
}) {
  const nps = useNPS();
  return (
    <Pressable
      onPress={() => {
        storeScore(nps, itemValue);
      }}
      style={[styles.cell, { borderColor: selected ? colors.primary : 'transparent' }]}
      {...radioProps(selected, tabStop)}
      accessibilityLabel={`Nota ${itemValue}`}
      testID={`nps.score.${itemValue}`}
    >
      <Text
        style={[
          styles.cellText,
          font('Orvex', selected ? 'bold' : 'normal'),
          { color: selected ? colors.primary : colors.unselectedGrey },
        ]}
      >
        {String(itemValue)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 80,
    borderWidth: 1,
    borderColor: colors.greyBlue,
    backgroundColor: colors.white,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexGrow: 0 },
  rowContent: { alignItems: 'center' },
  cells: { flexDirection: 'row' },
  cell: {
    width: CELL_WIDTH,
    height: controlHeights.compact,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: fontSizes.body, textAlign: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: '10%' },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
  button: { marginTop: 24 },
});
