import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import type { AppNavigation, ScreenProps } from '../../main/routes';
import { useQueryClient } from '../data/DataProvider';
import { useAction } from '../data/useAction';
import { invalidateVisits } from '../data/visits';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { FormFailure } from '../widgets/FormFailure';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { colors, font, fontSizes, sizes } from '../widgets/theme';

const closeIcon = require('../../assets/icons/icons-raw-close.png');
const cancelIcon = require('../../assets/icons/Icon ionic-md-close-circle-outline.png');

/** Asks whether to cancel a visit; on "Sim, Cancelar" cancels it and closes with its details. */
const cancelQuestion = (pt: boolean) =>
  pt ? 'Deseja realmente cancelar o agendamento?' : 'Do you really want to cancel the appointment?';

export function CustomCancelarAgendamento({ route }: ScreenProps<'CustomCancelarAgendamento'>) {
  return (
    <DialogFrame label={cancelQuestion(usePortuguese())} testID="cancelar.dialog">
      <ContentBox message={route.params.message} idagendamento={route.params.idagendamento} />
    </DialogFrame>
  );
}

function ContentBox({
  message,
  idagendamento,
}: {
  message: string;
  idagendamento: string | undefined;
}) {
  const pt = usePortuguese();
  const { close } = useDialog();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const [once] = useAction();
  const client = useQueryClient();

  /** Whether this dialog is still on the stack (the back action may have closed it meanwhile). */
  const stillOpen = () => navigation.getState().routes.some((r) => r.key === route.key);

  const confirmar = () =>
    once(async () => {
      setFailure('');
      setLoading(true);
      let answer: string | undefined;
      try {
        // A visit without an id has nothing to cancel.
        if (idagendamento !== undefined) answer = await API.cancelaAgendamento(idagendamento);
        else debugLog('agendamento sem idagendamento');
      } catch (error) {
        debugLog(describe(error));
      } finally {
        setLoading(false);
      }
      if (!stillOpen()) {
        // Closed while the cancelling ran: the history shows what the backend now holds.
        // The history beneath reads its visits again, now or when it shows again.
        void invalidateVisits(client);
        return;
      }
      if (answer !== 'Sucesso') {
        debugLog(`cancelamento recusado: ${describe(answer)}`);
        setFailure(
          pt ? 'Não foi possível cancelar este agendamento.' : 'This visit could not be cancelled.',
        );
        return;
      }
      // The dialog and the details beneath it close together; the history then reads the
      // visit's status again.
      const { routes } = navigation.getState();
      const at = routes.findIndex((r) => r.key === route.key);
      if (routes[at - 1]?.name === 'DetalhesAgendamento') navigation.pop(2);
      else close();
    });

  return (
    <View style={[styles.box, { width: width - 48 }]} accessibilityRole="alert">
      <Pressable
        style={styles.close}
        hitSlop={8}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={pt ? 'Fechar' : 'Close'}
        testID="cancelar.dialog.close"
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <Image
        source={cancelIcon}
        style={styles.icon}
        tintColor={colors.skyBlue}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.question, font('AvenirNext', 'bold')]}>{cancelQuestion(pt)}</Text>
      <Text style={[styles.message, font('AvenirNext')]} testID="cancelar.dialog.message">
        {message}
      </Text>
      <BotaoORVEX
        text={pt ? 'Sim, Cancelar' : 'Yes, Cancel'}
        backgroundColor={colors.primary}
        textColor={colors.white}
        borderColor={colors.primary}
        width={width - 80}
        onPress={confirmar}
        testID="cancelar.dialog.sim"
      />
      {failure ? <FormFailure message={failure} testID="cancelar.dialog.falha" /> : null}
      <LoadingOverlay visible={loading} testID="cancelar.dialog.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 16, alignItems: 'center', gap: 12 },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  icon: { width: 56, height: 56 },
  question: { fontSize: fontSizes.subtitle, color: colors.black, textAlign: 'center' },
  message: { fontSize: fontSizes.small, color: colors.darkGrey, textAlign: 'center' },
});
