import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNPS, type NPSProvider } from '../../../provider/NPSProvider';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { NPSPointsSelector } from '../../widgets/NPSPointsSelector';
import { ScrollController } from '../../widgets/ScrollController';
import { SURVEY_CARD_INSET, SURVEY_CARD_PADDING } from '../../widgets/surveyCard';
import { useTextController } from '../../widgets/TextController';
import { BackdropBlur } from '../../widgets/BackdropBlur';
import { colors, font } from '../../widgets/theme';
import { DialogPointsNpsReason } from './DialogPointsNpsReason';
import { DialogPointsNPSSuccess } from './DialogPointsNPSSuccess';
import { SurveyHeading, surveyStyles } from './surveyTexts';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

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
  useBackBlocked(backAction);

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
      <NPSPointsSelector next={next} scrollController={scoreRow} />
    </View>
  );
}

/** The reason step with a field of its own: each visit of the step starts with an empty one. */
function ReasonStep({ next, pageScroll }: { next: () => void; pageScroll: ScrollController }) {
  const controller = useTextController();
  return <DialogPointsNpsReason next={next} pageScroll={pageScroll} controller={controller} />;
}

/**
 * The back button, the web's back and a back gesture leave the survey page where it is, or do
 * what the step shown lets them do instead. The survey is marked as not removable, so that the
 * phone's own swipe back does not take it away either; anything else that removes it (a reset,
 * a replacement) goes on as it was asked.
 */
function useBackBlocked(backAction: RefObject<(() => void) | null>) {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else backAction.current?.();
  });
}

const styles = StyleSheet.create({
  host: { paddingHorizontal: SURVEY_CARD_INSET, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    padding: SURVEY_CARD_PADDING,
    alignItems: 'flex-start',
  },
});
