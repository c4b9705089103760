import { useContext, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { showRegisteredList, useAppNavigation } from '../../../main/navigation';
import { NPSContext } from '../../../provider/NPSProvider';
import { deviceStore } from '../../platform/deviceStore';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { API } from '../../services/API';
import { debugLog, describe } from '../../services/debugLog';
import { BotaoORVEX } from '../../widgets/BotaoORVEX';
import { useAction } from '../../widgets/useAction';
import { useSurveyContentWidth } from '../../widgets/surveyCard';
import { colors, controlHeights, font, sizes } from '../../widgets/theme';
import { surveyStyles } from './surveyTexts';

const success = require('../../../assets/icons/successcertificate.png');

/** Shown when the answer could not be sent; the survey keeps its answer for another try. */
export const TEXTO_FALHA_AVALIACAO =
  'Não foi possível enviar sua avaliação. Verifique sua conexão e tente novamente.';

class SignedOut extends Error {}
class NotSaved extends Error {}

export interface DialogPointsNPSSuccessProps {
  user: UsuarioAtivo;
  /** The certificate code the survey was opened for. */
  numCertificado: string;
  /** The certificate's id, sent as the survey's "idnps". */
  idusuariocertificado: string;
}

/**
 * The survey's last step: the unlocked certificate and "Ver certificado", which saves the answer,
 * empties the survey and shows the certificate list on the home, the survey gone from the stack.
 */
export function DialogPointsNPSSuccess({
  user,
  numCertificado,
  idusuariocertificado,
}: DialogPointsNPSSuccessProps) {
  const nps = useContext(NPSContext);
  const navigation = useAppNavigation();
  const width = useSurveyContentWidth();
  const [saving, setSaving] = useState(false);
  const [once] = useAction();

  const save = () =>
    once(async () => {
      if (!nps) return;
      setSaving(true);
      try {
        if ((await deviceStore.getText('login')) === null) throw new SignedOut();
        // Only the backend's saved answer counts: a refusal keeps the answer for another try.
        const saved = await API.gravaNPS(
          user.idusuario ?? '',
          numCertificado,
          String(nps.avaliacao ?? ''),
          nps.descricao ?? '',
          // The id the page was opened with (the survey state holds the same, see `surveyFor`).
          idusuariocertificado,
        );
        if (!saved) throw new NotSaved('A avaliação não foi gravada');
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
        navigation.navigate('CustomErrorDialogBox', { message: TEXTO_FALHA_AVALIACAO });
        return;
      }
      nps.clearAll();
      setSaving(false);
      showRegisteredList(navigation, user);
    });

  return (
    <View testID="nps.sucesso">
      <Image source={success} style={surveyStyles.picture} accessibilityIgnoresInvertColors />
      <Text
        style={[surveyStyles.heading, styles.heading, font('Orvex', 'bold')]}
        accessibilityRole="header"
      >
        Seu certificado de garantia foi desbloqueado com sucesso
      </Text>
      <View style={styles.action}>
        {saving ? (
          <ActivityIndicator
            color={colors.primary}
            style={styles.spinner}
            accessibilityLabel="Salvando"
            testID="nps.salvando"
          />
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
  action: { minHeight: controlHeights.compact, justifyContent: 'center' },
  spinner: { width: sizes.icon, height: sizes.icon },
});
