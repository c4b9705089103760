/**
 * A phone's text set 1.5 times larger: the texts that sit in fixed room wrap, shrink or grow
 * their room, and are never cut with an ellipsis.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderRoute } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

screenTestEnv({ popUpSeen: true });

const initial = Dimensions.get('window');
function setFontScale(fontScale: number) {
  act(() => {
    Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } });
  });
}
afterEach(() => setFontScale(initial.fontScale));

const built = { includeHiddenElements: true };
type Shown = ReturnType<typeof screen.getByTestId>;
const height = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, built).props.style).height as number;

/** A text that a larger setting can only cut: one line, neither shrinking nor kept at its size. */
function cutWhenLarger(text: Shown): boolean {
  const { numberOfLines, adjustsFontSizeToFit, maxFontSizeMultiplier } = text.props;
  return numberOfLines !== undefined && !adjustsFontSizeToFit && !(maxFontSizeMultiplier <= 1);
}

describe('at a 1.5x text scale', () => {
  it("the home's certificate cards grow with their text", async () => {
    // React Native's test set-up starts at twice the text size: the design's size first.
    setFontScale(1);
    renderRoute('NewHomePage', { user: marina });
    await waitFor(() => expect(screen.getByTestId('home.certificado.0.lente')).toBeTruthy());
    expect(height('home.certificado.0')).toBe(185);
    setFontScale(1.5);
    await waitFor(() => expect(height('home.certificado.0')).toBe(278));
  });

  it.each<[string, () => Promise<Shown>]>([
    [
      "the certificate's bar-code digits",
      async () => {
        renderRoute('CertificadoDetalhes', {
          user: marina,
          idusuariocertificado: '5003',
          nomeLente: 'ORVEX Lumisto 1.67 Antirreflexo Premium',
          numCertificado: '493027518364',
        });
        return screen.findByTestId('detalhes.barcode.text', built);
      },
    ],
    [
      'the survey title',
      async () => {
        renderRoute('CertificadoNPSResult', {
          user: marina,
          numCertificado: '830194725561',
          idusuariocertificado: '5006',
        });
        return screen.findByTestId('nps.appbar.title', built);
      },
    ],
    [
      "the certificate list's warranty ribbon",
      async () => {
        renderRoute('MeusProdutos', { user: marina });
        return (await screen.findAllByText(/^\+ 3 MESES GARANTIA/, built))[0];
      },
    ],
  ])('%s: not cut', async (_, open) => {
    setFontScale(1.5);
    expect(cutWhenLarger(await open())).toBe(false);
  });
});
