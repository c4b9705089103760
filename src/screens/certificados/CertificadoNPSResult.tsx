import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../main/routes';
import { NPSContext } from '../../../provider/NPSProvider';
import { DialogPointsNPS } from '../../pop_up/certificados/DialogPointsNPS';
import { ScrollController } from '../../widgets/ScrollController';
import { colors } from '../../widgets/theme';
import { SurveyAppBar } from './SurveyAppBar';

/**
 * The purchase survey that unlocks a registered certificate: the one just registered, or one
 * whose survey was left unanswered, opened from its card in the list.
 */
export function CertificadoNPSResult({ route }: ScreenProps<'CertificadoNPSResult'>) {
  const { user, numCertificado, idusuariocertificado } = route.params;
  const nps = useContext(NPSContext);
  // Before the steps draw: the shared survey state is this certificate's.
  useState(() => nps?.surveyFor(idusuariocertificado));
  const [scroll] = useState(() => new ScrollController());
  return (
    <View style={styles.page} testID="route.CertificadoNPSResult">
      <SurveyAppBar title="Responda e desbloqueie" testID="nps.appbar" />
      <ScrollView {...scroll.props} contentContainerStyle={styles.body} testID="nps.scroll">
        <DialogPointsNPS
          user={user}
          numCertificado={numCertificado}
          idusuariocertificado={idusuariocertificado}
          pageScroll={scroll}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surveyBlue },
  body: { paddingTop: 96 },
});
