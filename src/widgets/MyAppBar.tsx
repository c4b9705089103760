import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { unseenMeasure } from './FittedHint';
import { colors, font, fontSizes, lineHeights, NARROWEST_PHONE, shadow, sizes } from './theme';

const arrowBack = require('../../assets/icons/arrow_back_orvex.png');
const helpIcon = require('../../assets/icons/botao_ajuda.png');

export interface MyAppBarProps {
  title: string;
  /** Shows the help icon, whose tap runs it. */
  onHelp?: () => void;
}

/** The smallest size a long title shrinks to before it takes a second line. */
const TITLE_FLOOR = fontSizes.body;
/** Two lines hold a little less than twice one line: words do not break. */
const TWO_LINES = 1.8;

/**
 * The title's size: its own size while it fits the area on one line, smaller down to the floor
 * when it does not, at the floor on two lines when even that is too wide, and smaller again on
 * two lines when two lines at the floor are too narrow (a zoomed-in window): never cut. Widths
 * are those of the area and of the title drawn on one line at its own size (0 while not yet
 * measured).
 */
export function fittedTitle(
  size: number,
  areaWidth: number,
  titleWidth: number,
  oneWord = false,
): { fontSize: number; lines: 1 | 2 } {
  if (areaWidth <= 0 || titleWidth <= areaWidth) return { fontSize: size, lines: 1 };
  const shrunk = Math.floor((size * areaWidth) / titleWidth);
  // A title of one word would break inside it on two lines: it shrinks on one, below the floor.
  if (shrunk >= TITLE_FLOOR || oneWord) return { fontSize: shrunk, lines: 1 };
  const onTwoLines = Math.floor((size * areaWidth * TWO_LINES) / titleWidth);
  return { fontSize: Math.min(TITLE_FLOOR, onTwoLines), lines: 2 };
}

/**
 * The width of the back and the help areas: as the design has them on a phone, narrowed to a
 * tap area on a window narrower than any phone (a zoomed-in browser), so the title keeps room.
 */
function sideWidth(width: number, phoneWidth: number): number {
  return width >= NARROWEST_PHONE ? phoneWidth : sizes.touchTarget;
}

/**
 * The top bar placed at the top of a screen's body: a back arrow that closes the screen, the
 * centred title and an optional help icon. Screens at most 350 wide get the lower bar and the
 * narrower back area; screens narrower than 350 the smaller title and help area.
 */
export function MyAppBar({ title, onHelp }: MyAppBarProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const small = width <= 350;
  const narrow = width < 350;
  const size = narrow ? fontSizes.title : fontSizes.heading;
  const [areaWidth, setAreaWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const fitted = fittedTitle(size, areaWidth, titleWidth, !/\s/.test(title.trim()));
  return (
    <View
      style={[styles.bar, { width, height: small ? sizes.appBarNarrow : sizes.appBar }]}
      testID="appbar"
    >
      <Pressable
        style={[styles.back, { width: sideWidth(width, small ? 80 : 82) }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="appbar.back"
      >
        <Image source={arrowBack} style={styles.backIcon} />
      </Pressable>
      <View
        style={styles.titleArea}
        onLayout={(event) => setAreaWidth(event.nativeEvent.layout.width)}
      >
        {/* The title drawn once more, unseen, on one line at its own size: its width. */}
        <View style={unseenMeasure} pointerEvents="none" aria-hidden>
          <Text
            style={[styles.title, font('Orvex'), { fontSize: size }]}
            numberOfLines={1}
            onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
          >
            {title}
          </Text>
        </View>
        <Text
          style={[
            styles.title,
            font('Orvex'),
            {
              fontSize: fitted.fontSize,
              lineHeight: fitted.lines === 2 ? lineHeights.titleWrapped : undefined,
            },
          ]}
          numberOfLines={fitted.lines}
          accessibilityRole="header"
          testID="appbar.title"
        >
          {title}
        </Text>
      </View>
      <View style={{ width: sideWidth(width, narrow ? 80 : 82), height: narrow ? 30 : 40 }}>
        {onHelp ? (
          <Pressable
            style={styles.help}
            onPress={onHelp}
            accessibilityRole="button"
            accessibilityLabel="Ajuda"
            testID="appbar.help"
          >
            <Image source={helpIcon} style={styles.helpIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'flex-end',
    // A shadow just under the bar, clear of the first line of the screen below it.
    boxShadow: shadow(2, 6, 0.08),
    zIndex: 1,
  },
  back: { height: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 14, height: 14 },
  titleArea: { flex: 1, height: sizes.touchTarget, justifyContent: 'center', overflow: 'hidden' },
  title: { color: colors.black, textAlign: 'center' },
  help: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  helpIcon: { width: sizes.icon, height: sizes.icon },
});
