import { useWindowDimensions } from 'react-native';

/** The survey cards sit this far from the page's sides. */
export const SURVEY_CARD_INSET = 24;
/** The space inside a survey card around its content. */
export const SURVEY_CARD_PADDING = 16;

/** The width that the survey's full-width controls take inside their card. */
export function useSurveyContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.max(0, width - 2 * (SURVEY_CARD_INSET + SURVEY_CARD_PADDING));
}
