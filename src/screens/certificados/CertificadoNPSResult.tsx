import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../main/routes';
import { DialogPointsNPS } from '../../pop_up/certificados/DialogPointsNPS';
import { ScrollController } from '../../widgets/ScrollController';
import { colors } from '../../widgets/theme';
import { SurveyAppBar } from './SurveyAppBar';

/** The purchase survey that unlocks a newly registered certificate. */
export function CertificadoNPSResult({ route }: ScreenProps<'CertificadoNPSResult'>) {
  const { user, numCertificado } = route.params;
  const [scroll] = useState(() => new ScrollController());
  return (
    <View style={styles.page} testID="route.CertificadoNPSResult">
      <SurveyAppBar title="Responda e desbloqueie" testID="nps.appbar" />
      <ScrollView {...scroll.props} contentContainerStyle={styles.body} testID="nps.scroll">
        <DialogPointsNPS user={user} numCertificado={numCertificado} pageScroll={scroll} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surveyBlue },
  body: { paddingTop: 96 },
});
