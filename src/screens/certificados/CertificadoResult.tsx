import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showRegisteredList } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { NPSContext } from '../../../provider/NPSProvider';
import { useAction } from '../../data/useAction';
import { DialogErroCertificado } from '../../pop_up/certificados/DialogErroCertificado';
import { API } from '../../services/API';
import { debugLog, describe } from '../../services/debugLog';
import { colors } from '../../widgets/theme';
import { SurveyAppBar } from './SurveyAppBar';

/** Shown when the registration got no usable answer: the code may or may not be registered. */
export const TEXTO_SEM_RESPOSTA =
  'Não foi possível confirmar o cadastro do certificado. Verifique sua conexão e tente novamente.';

type Outcome = 'pending' | 'accepted' | 'refused' | 'failed';

/**
 * Registers one certificate code for the customer: the code is sent once, an accepted code goes
 * on to the survey (in place of this screen), a refused one shows the refusal card.
 */
export function CertificadoResult({ route, navigation }: ScreenProps<'CertificadoResult'>) {
  const [{ user, numCertificado }] = useState(() => route.params);
  const nps = useContext(NPSContext);
  const [outcome, setOutcome] = useState<Outcome>('pending');
  const [register] = useAction();

  useEffect(() => {
    // One request for the screen: a run while it is pending is refused. A screen closed before
    // the answer drops it.
    register(() => API.postCreateCertifacadoFuture(user.idusuario ?? '', numCertificado), {
      onSuccess: (answer) => {
        if (answer.message !== 'Accepted') {
          setOutcome('refused');
          return;
        }
        setOutcome('accepted');
        setTimeout(() => {
          if (!navigation.isFocused()) return;
          const idusuariocertificado = answer.idusuariocertificado;
          if (!idusuariocertificado) {
            // A survey cannot be saved without the new certificate's id: the list's card of
            // the certificate offers it instead.
            showRegisteredList(navigation, user);
            return;
          }
          if (nps) nps.idNPS = idusuariocertificado;
          navigation.replace('CertificadoNPSResult', {
            user,
            numCertificado,
            idusuariocertificado,
          });
        }, 0);
      },
      onError: (error) => {
        debugLog(`Cadastro de certificado sem resposta > ${describe(error)}`);
        setOutcome('failed');
      },
    });
  }, [register, navigation, nps, user, numCertificado]);

  if (outcome === 'pending') {
    return (
      <View style={styles.pending} testID="route.CertificadoResult">
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Carregando"
          testID="certificado.result.spinner"
        />
      </View>
    );
  }
  if (outcome === 'accepted') {
    return <View style={styles.empty} testID="route.CertificadoResult" />;
  }
  return (
    <View style={styles.refused} testID="route.CertificadoResult">
      <SurveyAppBar title="Responda e desbloqueie" testID="certificado.result.appbar" />
      <DialogErroCertificado text={outcome === 'failed' ? TEXTO_SEM_RESPOSTA : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, backgroundColor: colors.white },
  refused: { flex: 1, backgroundColor: colors.surveyBlue },
});
