import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { outsideLinkProps } from './controlRoles';
import { colors, controlHeights, font, fontSizes } from './theme';

const arrowRight = require('../../assets/icons/ArrowRight.png');
const openInNew = require('../../assets/icons/OpenInNew.png');

export interface MenuItemORVEXProps {
  title: string;
  /** Any value marks an entry that opens outside the app (the open-in-new icon). */
  externalLink?: string;
  onTap?: () => void;
  /** The address of a page outside the app: the row is a link to it, in place of `onTap`. */
  url?: string;
  testID?: string;
}

/** One row of the side menu: the title and, at the right, an arrow or the open-in-new icon. */
export function MenuItemORVEX({ title, externalLink, onTap, url, testID }: MenuItemORVEXProps) {
  return (
    <Pressable
      style={styles.row}
      {...(url !== undefined
        ? outsideLinkProps(url)
        : { onPress: onTap, accessibilityRole: 'button' as const })}
      accessibilityLabel={title}
      testID={testID}
    >
      {/* A title wider than the row (a zoomed-in window) takes more lines. */}
      <Text style={[styles.title, font('Orvex')]}>{title}</Text>
      <Image
        source={externalLink !== undefined ? openInNew : arrowRight}
        style={styles.icon}
        resizeMode="contain"
        testID={testID && `${testID}.${externalLink !== undefined ? 'external' : 'arrow'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: controlHeights.regular,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: fontSizes.title, color: colors.darkGrey, flexShrink: 1 },
  icon: { height: 16, width: 16, marginRight: 16 },
});
