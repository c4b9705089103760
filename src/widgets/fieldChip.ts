import { StyleSheet } from 'react-native';

import { colors, fontSizes } from './theme';

/** The label chip of a bordered field, set into its top border. */
export const fieldChip = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: -9,
    left: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  text: { fontSize: fontSizes.caption, color: colors.grey },
});
