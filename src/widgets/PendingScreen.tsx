import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Stands in the route table for a screen that is not built yet. */
export function pendingScreen(name: string) {
  function Pending() {
    return (
      <View style={styles.page} testID={`route.${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  Pending.displayName = name;
  return Pending;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
