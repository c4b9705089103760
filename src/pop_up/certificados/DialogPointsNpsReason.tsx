import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useNPS, type NPSProvider } from '../../../provider/NPSProvider';
import { BotaoORVEX } from '../../widgets/BotaoORVEX';
import { NewTextInput } from '../../widgets/NewTextInput';
import type { ScrollController } from '../../widgets/ScrollController';
import { useSurveyContentWidth } from '../../widgets/surveyCard';
import type { TextController } from '../../widgets/TextController';
import { colors, font } from '../../widgets/theme';
import { SurveyHeading, surveyStyles } from './surveyTexts';

const reasonIcon = require('../../../assets/icons/reasonIcon.png');

/** How long a tap on the reason field waits before the page scrolls to its end. */
const REASON_SCROLL_DELAY_MS = 1000;
const REASON_SCROLL_MS = 600;

export interface DialogPointsNpsReasonProps {
  /** Runs after "Responder" stored the reason. */
  next: () => void;
  /** The survey page's scroll, taken to its end when the field is tapped (room for the keyboard). */
  pageScroll: ScrollController;
  controller: TextController;
}

/** The survey's second step: the reason for the score, and "Responder". */
export function DialogPointsNpsReason({
  next,
  pageScroll,
  controller,
}: DialogPointsNpsReasonProps) {
  const nps = useNPS();
  const width = useSurveyContentWidth();
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  return (
    <View testID="nps.motivo">
      <SurveyHeading />
      <Text style={[surveyStyles.paragraph, font('Orvex')]}>
        {'Qual o '}
        <Text style={font('Orvex', 'bold')}>principal motivo</Text>
        {' para a resposta da pergunta anterior?'}
      </Text>
      <NewTextInput
        controller={controller}
        inputHint="Informe aqui o motivo para a nota atribuída na página anterior"
        prefixIcon={reasonIcon}
        label="Motivo"
        type="textarea"
        onTap={() => {
          clearTimeout(scrollTimer.current);
          scrollTimer.current = setTimeout(
            () => pageScroll.animateTo(pageScroll.maxScrollExtent, REASON_SCROLL_MS),
            REASON_SCROLL_DELAY_MS,
          );
        }}
        testID="nps.motivo.input"
      />
      <View style={{ marginTop: 24 }}>
        <BotaoORVEX
          text="Responder"
          backgroundColor={colors.primary}
          textColor={colors.white}
          borderColor={colors.primary}
          fontWeight="normal"
          width={width}
          onPress={() => {
            storeReason(nps, controller.text);
            next();
          }}
          testID="nps.responder"
        />
      </View>
    </View>
  );
}

function storeReason(nps: NPSProvider, text: string): void {
  nps.descricao = text;
}
