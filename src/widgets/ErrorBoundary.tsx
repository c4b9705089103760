import { NavigationContext } from '@react-navigation/native';
import { useContext, type ErrorInfo, type ReactNode } from 'react';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { platform } from '../platform';
import { debugLog, describe } from '../services/debugLog';
import { RetryActions } from './RetryActions';
import { colors, font, fontSizes } from './theme';

/** What a screen shows in place of a part that failed to draw. */
export const TEXTO_ERRO_TELA = 'Algo deu errado. Tente novamente.';

/** Sends an error that stopped a drawing to the monitoring agent and the debug log. */
function report(scope: string) {
  return (error: unknown, info: ErrorInfo) => {
    platform.monitoring.recordError(error, scope === 'app');
    debugLog(`Erro ao desenhar ${scope} > ${describe(error)}`);
    if (info.componentStack) debugLog(info.componentStack.trim().split('\n')[0]?.trim() ?? '');
  };
}

/**
 * Catches an error thrown while a screen (`scope` "screen") or the whole app (`scope` "app")
 * draws: the error is reported, and in its place stand "Algo deu errado. Tente novamente." and a
 * button that draws it afresh. A screen's failure leaves the rest of the app as it was: the
 * screens beneath and the back button go on working, and the failed screen offers its own way
 * back.
 */
export function ErrorBoundary({
  scope,
  children,
}: {
  scope: 'app' | 'screen';
  children?: ReactNode;
}) {
  return (
    <Boundary FallbackComponent={Fallback} onError={report(scope)}>
      {children}
    </Boundary>
  );
}

function Fallback({ resetErrorBoundary }: FallbackProps) {
  const { width } = useWindowDimensions();
  // The app's own boundary stands outside the safe-area provider too.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const buttonWidth = Math.min(width - 48, 360);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="erro.tela"
    >
      <Text
        style={[styles.message, font('Orvex')]}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        testID="erro.tela.mensagem"
      >
        {TEXTO_ERRO_TELA}
      </Text>
      <RetryActions
        width={buttonWidth}
        onRetry={resetErrorBoundary}
        retryTestID="erro.tela.tentarNovamente"
        other={
          canGoBack
            ? { text: 'Voltar', onPress: () => navigation?.goBack(), testID: 'erro.tela.voltar' }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 24,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
});
