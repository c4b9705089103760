import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNPS, type NPSProvider } from '../../../provider/NPSProvider';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { NPSPointsSelector } from '../../widgets/NPSPointsSelector';
import { ScrollController } from '../../widgets/ScrollController';
import { SURVEY_CARD_INSET, SURVEY_CARD_PADDING } from '../../widgets/surveyCard';
import { useTextController } from '../../widgets/TextController';
import { BackdropBlur } from '../../widgets/BackdropBlur';
import { useBackBlocked } from '../../widgets/useBackBlocked';
import { colors, font } from '../../widgets/theme';
import { DialogPointsNpsReason } from './DialogPointsNpsReason';
import { DialogPointsNPSSuccess } from './DialogPointsNPSSuccess';
import { SurveyHeading, surveyStyles } from './surveyTexts';

export interface DialogPointsNPSProps {
  user: UsuarioAtivo;
  numCertificado: string;
  /** The id of the certificate the survey unlocks. */
  idusuariocertificado: string;
  /** The survey page's scroll. */
  pageScroll: ScrollController;
}

/**
 * The survey's steps, one at a time, as the shared survey state's page says: the score, the
 * reason, then the unlocked certificate. There is no way back out of the survey but the one a
 * failed save offers.
 */
export function DialogPointsNPS(props: DialogPointsNPSProps) {
  const nps = useNPS();
  // What a step lets the back button do instead of nothing (the failed save's way out).
  const backAction = useRef<(() => void) | null>(null);
  useBackBlocked(true, () => backAction.current?.());

  return <View style={styles.host}>{getModalItems(nps, props, backAction)}</View>;
}

function getModalItems(
  nps: NPSProvider,
  { user, numCertificado, idusuariocertificado, pageScroll }: DialogPointsNPSProps,
  backAction: RefObject<(() => void) | null>,
): ReactNode {
  switch (nps.pageIndex) {
    case 0:
      return (
        <Card>
          <ScoreStep next={() => (nps.pageIndex = 1)} />
        </Card>
      );
    case 1:
      return (
        <Card>
          <ReasonStep next={() => (nps.pageIndex = 2)} pageScroll={pageScroll} />
        </Card>
      );
    case 2:
      return (
        <Card>
          <DialogPointsNPSSuccess
            user={user}
            numCertificado={numCertificado}
            idusuariocertificado={idusuariocertificado}
            backActionRef={backAction}
          />
        </Card>
      );
    default:
      return null;
  }
}

function Card({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card} testID="nps.card">
      <BackdropBlur />
      {children}
    </View>
  );
}

/** The score step's question, which names the score row. */
const SCORE_QUESTION = 'Em uma escala de 0 a 10, o quanto você indicaria a ótica em que comprou?';

function ScoreStep({ next }: { next: () => void }) {
  const [scoreRow] = useState(() => new ScrollController(true));
  return (
    <View testID="nps.nota">
      <SurveyHeading />
      <Text style={[surveyStyles.paragraph, font('Orvex')]}>
        {'Em uma escala de 0 a 10, '}
        <Text style={font('Orvex', 'bold')}>o quanto</Text>
        {' você indicaria '}
        <Text style={font('Orvex', 'bold')}>a ótica</Text>
        {' em que comprou?'}
      </Text>
      <NPSPointsSelector label={SCORE_QUESTION} next={next} scrollController={scoreRow} />
    </View>
  );
}

/** The reason step with a field of its own: each visit of the step starts with an empty one. */
function ReasonStep({ next, pageScroll }: { next: () => void; pageScroll: ScrollController }) {
  const controller = useTextController();
  return <DialogPointsNpsReason next={next} pageScroll={pageScroll} controller={controller} />;
}

const styles = StyleSheet.create({
  host: { paddingHorizontal: SURVEY_CARD_INSET, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    padding: SURVEY_CARD_PADDING,
    alignItems: 'flex-start',
  },
});
