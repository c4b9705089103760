import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNPS, type NPSProvider } from '../../provider/NPSProvider';
import { BotaoORVEX } from './BotaoORVEX';
import { useSurveyContentWidth } from './surveyCard';
import { colors, font } from './theme';

export const SCORES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const CELL_WIDTH = 56;
const HINT_DELAY_MS = 10;
const HINT_STEP_MS = 250;
const SELECTED = colors.primary;
const UNSELECTED = '#555E6B';
const NOT_READY = '#A6C9FF';

export const isScore = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && value >= 0 && value <= 10;

export interface NPSPointsSelectorProps {
  /** Runs when "Próximo" is tapped with a score given. */
  next: () => void;
  /** The score row. */
  scrollRef: RefObject<ScrollView | null>;
}

/**
 * The 0 to 10 score row of the survey and its "Próximo" button. While no score is given the row
 * shows once that it scrolls (to its end, back, then to the middle).
 */
export function NPSPointsSelector({ next, scrollRef }: NPSPointsSelectorProps) {
  const nps = useNPS();
  const avaliacao = nps.avaliacao;
  const width = useSurveyContentWidth();
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const range = Math.max(0, content - viewport);
  const hint = useScrollHint(scrollRef, range, !isScore(avaliacao));
  const ready = isScore(avaliacao);

  return (
    <View>
      <View
        style={[styles.box, { width }]}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width - 2)}
        testID="nps.scores"
      >
        <ScrollView
          ref={scrollRef}
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={(contentWidth) => setContent(contentWidth)}
          onScrollBeginDrag={hint.stop}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          accessibilityRole="radiogroup"
          testID="nps.scores.row"
        >
          {SCORES.map((itemValue) => (
            <PointItem key={itemValue} itemValue={itemValue} selected={itemValue === avaliacao} />
          ))}
        </ScrollView>
        <LinearGradient
          colors={[colors.white, 'rgba(255, 255, 255, 0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeStart]}
          pointerEvents="none"
        />
        <LinearGradient
          colors={['rgba(255, 255, 255, 0)', colors.white]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeEnd]}
          pointerEvents="none"
        />
      </View>
      <View style={styles.button}>
        <BotaoORVEX
          text="Próximo"
          backgroundColor={ready ? SELECTED : NOT_READY}
          textColor={colors.white}
          borderColor={ready ? SELECTED : NOT_READY}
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

function PointItem({ itemValue, selected }: { itemValue: number; selected: boolean }) {
  const nps = useNPS();
  return (
    <Pressable
      onPress={() => {
        storeScore(nps, itemValue);
      }}
      style={[styles.cell, { borderColor: selected ? SELECTED : 'transparent' }]}
      accessibilityRole="radio"
      accessibilityLabel={`Nota ${itemValue}`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={`nps.score.${itemValue}`}
    >
      <Text
        style={[
          styles.cellText,
          font('Orvex', selected ? 'bold' : 'normal'),
          { color: selected ? SELECTED : UNSELECTED },
        ]}
      >
        {String(itemValue)}
      </Text>
    </Pressable>
  );
}

/**
 * Plays the row's scroll hint once, shortly after the row knows how far it scrolls: to the end,
 * back to the start, then to half the range, 250 ms each at an even pace.
 */
function useScrollHint(
  scrollRef: RefObject<ScrollView | null>,
  range: number,
  wanted: boolean,
): { stop: () => void } {
  const [offset] = useState(() => new Animated.Value(0));
  const played = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      scrollRef.current?.scrollTo({ x: value, animated: false }),
    );
    return () => {
      offset.removeListener(id);
      running.current?.stop();
    };
  }, [offset, scrollRef]);

  useEffect(() => {
    if (played.current || !wanted || range <= 0) return;
    const timer = setTimeout(() => {
      played.current = true;
      const step = (toValue: number) =>
        Animated.timing(offset, {
          toValue,
          duration: HINT_STEP_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        });
      running.current = Animated.sequence([step(range), step(0), step(range / 2)]);
      running.current.start(() => {
        running.current = null;
      });
    }, HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [offset, range, wanted]);

  return { stop: () => running.current?.stop() };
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
  cell: {
    width: CELL_WIDTH,
    height: 48,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 16, textAlign: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: '10%' },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
  button: { marginTop: 24 },
});
