/*
 * Drives the built app in a browser to check that a screen which cannot draw fails on its own,
 * without taking the navigation down. The one test starts at a signed-in home, opens a screen
 * through the page's `lentaraTest` hook with arguments that make it fail, and reads both the
 * message shown and the app's log. It then retries, goes back and uses the bottom bar, in that
 * order, so the failed screen is left before the bar is tried.
 */
import { marina } from './customers';
import { AppStack } from './pages/AppStack';
import { HomePage } from './pages/HomePage';
import { openApp, resetBackend, signedIn, expect, test } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('a screen that fails to draw shows its failure and a retry; back and the bottom bar go on working', async ({
  page,
}) => {
  const home = new HomePage(page);
  const stack = new AppStack(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();

  // A voucher screen opened without its voucher cannot draw.
  await page.evaluate(() =>
    (window as unknown as { lentaraTest: { open(r: string, p: object): void } }).lentaraTest.open(
      'MeusProdutosVoucher',
      { titulo: 'Estojo', voucher: null },
    ),
  );
  await expect(page.getByTestId('erro.tela.mensagem')).toHaveText(
    'Algo deu errado. Tente novamente.',
  );
  await expect(page.getByTestId('erro.tela.tentarNovamente')).toBeVisible();
  const lines = await page.evaluate(() =>
    (window as unknown as { lentaraTest: { logLines(): string[] } }).lentaraTest.logLines(),
  );
  expect(lines.some((line) => line.startsWith('Erro ao desenhar screen'))).toBe(true);

  // A retry draws it afresh (and fails again: its arguments have not changed).
  await page.getByTestId('erro.tela.tentarNovamente').click();
  await expect(page.getByTestId('erro.tela.mensagem')).toBeVisible();

  await page.goBack();
  await stack.expectRoutes(['NewHomePage']);
  // A count of zero asks that the failure view has left the page, not merely that the home covers
  // it.
  await expect(page.getByTestId('erro.tela')).toHaveCount(0);
  await page.getByTestId('bottombar.notificacoes').click();
  await expect(page.getByTestId('route.NotificationPage')).toBeVisible();
});
