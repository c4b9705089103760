import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, font, shadow } from './theme';

const arrowBack = require('../../assets/icons/arrow_back_orvex.png');
const helpIcon = require('../../assets/icons/botao_ajuda.png');

export interface MyAppBarProps {
  title: string;
  /** Shows the help icon, whose tap runs it. */
  onHelp?: () => void;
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
  return (
    <View style={[styles.bar, { width, height: small ? 63 : 70 }]} testID="appbar">
      <Pressable
        style={[styles.back, { width: small ? 80 : 82 }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="appbar.back"
      >
        <Image source={arrowBack} style={styles.backIcon} />
      </Pressable>
      <View style={styles.titleArea}>
        <Text
          style={[styles.title, font('Orvex'), { fontSize: narrow ? 20 : 24 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="appbar.title"
        >
          {title}
        </Text>
      </View>
      <View style={{ width: narrow ? 80 : 82, height: narrow ? 30 : 40 }}>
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
    boxShadow: shadow(40, 16, 0.059),
  },
  back: { height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 14, height: 14 },
  titleArea: { flex: 1, height: 40, justifyContent: 'center' },
  title: { color: colors.black, textAlign: 'center' },
  help: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  helpIcon: { width: 24, height: 24 },
});
