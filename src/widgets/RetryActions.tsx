import { StyleSheet, View } from 'react-native';

import { BotaoORVEX } from './BotaoORVEX';
import { colors } from './theme';

export interface RetryActionsProps {
  width: number;
  onRetry: () => void;
  retryTestID: string;
  /** The way out beside the retry ("Voltar", "Responder depois"), if there is one. */
  other?: { text: string; onPress: () => void; testID: string };
}

/** What a failure offers under its text: "Tentar novamente", and a way out drawn as outlined. */
export function RetryActions({ width, onRetry, retryTestID, other }: RetryActionsProps) {
  return (
    <View style={styles.actions}>
      <BotaoORVEX
        text="Tentar novamente"
        backgroundColor={colors.primary}
        textColor={colors.white}
        borderColor={colors.primary}
        width={width}
        onPress={onRetry}
        testID={retryTestID}
      />
      {other ? (
        <BotaoORVEX
          text={other.text}
          backgroundColor={colors.white}
          textColor={colors.primary}
          borderColor={colors.primary}
          width={width}
          onPress={other.onPress}
          testID={other.testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ actions: { gap: 12 } });
