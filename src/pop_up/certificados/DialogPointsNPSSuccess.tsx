import { useContext, useEffect, useState, type RefObject } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { showRegisteredList, useAppNavigation } from '../../../main/navigation';
import { NPSContext } from '../../../provider/NPSProvider';
import { useAction } from '../../data/useAction';
import { deviceStore } from '../../platform/deviceStore';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { API } from '../../services/API';
import { debugLog, describe } from '../../services/debugLog';
import { BotaoORVEX } from '../../widgets/BotaoORVEX';
import { headingProps } from '../../widgets/controlRoles';
import { RetryActions } from '../../widgets/RetryActions';
import { useSurveyContentWidth } from '../../widgets/surveyCard';
import { colors, controlHeights, font, fontSizes, sizes } from '../../widgets/theme';
import { surveyStyles } from './surveyTexts';

const success = require('../../../assets/icons/successcertificate.png');
const errorIcon = require('../../../assets/icons/error_icon.png');

/** Shown when the answer could not be sent; the survey keeps its answer for another try. */
export const TEXTO_FALHA_AVALIACAO =
  'Não foi possível enviar sua avaliação. Verifique sua conexão e tente novamente.';
/** Where an answer left unsent can be given later. */
const TEXTO_RESPONDER_DEPOIS = 'Você também pode responder depois, em Meus certificados.';

class SignedOut extends Error {}
class NotSaved extends Error {}

export interface DialogPointsNPSSuccessProps {
  user: UsuarioAtivo;
  /** The certificate code the survey was opened for. */
  numCertificado: string;
  /** The certificate's id, sent as the survey's "idnps". */
  idusuariocertificado: string;
  /** Set to what the back button does on this step, if anything (the survey page blocks it). */
  backActionRef?: RefObject<(() => void) | null>;
}

/**
 * The survey's last step: the unlocked certificate and "Ver certificado", which saves the answer,
 * empties the survey and shows the certificate list on the home, the survey gone from the stack.
 * A save that fails shows the failure in the card's place, with another try and a way out that
 * leaves the answer unsent: the certificate's card in the list offers the survey again.
 */
export function DialogPointsNPSSuccess({
  user,
  numCertificado,
  idusuariocertificado,
  backActionRef,
}: DialogPointsNPSSuccessProps) {
  const nps = useContext(NPSContext);
  const navigation = useAppNavigation();
  const width = useSurveyContentWidth();
  const [saving, setSaving] = useState(false);
  // Once a save failed, the step shows the failure until a save goes through.
  const [failed, setFailed] = useState(false);
  const [once] = useAction();

  const leave = () => showRegisteredList(navigation, user);

  // Only the failure has a way out; the back button takes it too.
  useEffect(() => {
    if (!backActionRef) return;
    backActionRef.current = failed && !saving ? leave : null;
    return () => {
      backActionRef.current = null;
    };
  });

  const save = () =>
    once(async () => {
      if (!nps) return;
      setSaving(true);
      try {
        if ((await deviceStore.getText('login')) === null) throw new SignedOut();
        const sent = await API.gravaNPS(
          user.idusuario ?? '',
          numCertificado,
          String(nps.avaliacao ?? ''),
          nps.descricao ?? '',
          // The id the page was opened with (the survey state holds the same, see `surveyFor`).
          idusuariocertificado,
        );
        // "Already saved" answers a send whose first reply was lost: the answer is there.
        if (sent.status === 'refused') throw new NotSaved('A avaliação não foi gravada');
      } catch (error) {
        setSaving(false);
        if (error instanceof SignedOut) {
          // The device was signed out meanwhile: the answer cannot be saved for anyone.
          debugLog('Avaliação sem login no dispositivo');
          nps.clearAll();
          navigation.reset({ index: 0, routes: [{ name: '/login' }] });
          return;
        }
        debugLog(`Falha ao gravar avaliação > ${describe(error)}`);
        setFailed(true);
        return;
      }
      nps.clearAll();
      setSaving(false);
      showRegisteredList(navigation, user);
    });

  const spinner = (
    <ActivityIndicator
      color={colors.primary}
      style={styles.spinner}
      accessibilityLabel="Salvando"
      testID="nps.salvando"
    />
  );

  if (failed) {
    return (
      <View testID="nps.falha">
        <Image source={errorIcon} style={styles.errorIcon} resizeMode="contain" />
        <Text
          style={[surveyStyles.heading, styles.heading, font('Orvex', 'bold')]}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          testID="nps.falha.texto"
        >
          {TEXTO_FALHA_AVALIACAO}
        </Text>
        <Text style={[styles.later, font('Orvex')]}>{TEXTO_RESPONDER_DEPOIS}</Text>
        {saving ? (
          <View style={styles.action}>{spinner}</View>
        ) : (
          <RetryActions
            width={width}
            onRetry={() => void save()}
            retryTestID="nps.tentarNovamente"
            other={{ text: 'Responder depois', onPress: leave, testID: 'nps.responderDepois' }}
          />
        )}
      </View>
    );
  }

  return (
    <View testID="nps.sucesso">
      <Image source={success} style={surveyStyles.picture} accessibilityIgnoresInvertColors />
      <Text
        style={[surveyStyles.heading, styles.heading, font('Orvex', 'bold')]}
        {...headingProps(2)}
      >
        Seu certificado de garantia foi desbloqueado com sucesso
      </Text>
      <View style={styles.action}>
        {saving ? (
          spinner
        ) : (
          <BotaoORVEX
            text="Ver certificado"
            backgroundColor={colors.primary}
            textColor={colors.white}
            borderColor={colors.primary}
            width={width}
            onPress={() => void save()}
            testID="nps.verCertificado"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 24 },
  errorIcon: { height: 60, width: 60 },
  later: { fontSize: fontSizes.body, color: colors.darkGrey, marginTop: -12, marginBottom: 24 },
  action: { minHeight: controlHeights.compact, justifyContent: 'center' },
  spinner: { width: sizes.icon, height: sizes.icon },
});
