import type { Locator, Page } from '@playwright/test';

/** The refusal dialogs of log-in and sign-up, and the shared error dialog. */
export class Dialogs {
  readonly erroLogin: Locator;
  readonly usuarioInativo: Locator;
  readonly lojista: Locator;
  readonly existingUser: Locator;
  readonly erro: Locator;

  constructor(readonly page: Page) {
    this.erroLogin = page.getByTestId('erroLogin');
    this.usuarioInativo = page.getByTestId('usuarioInativo');
    this.lojista = page.getByTestId('lojista');
    this.existingUser = page.getByTestId('existingUser');
    this.erro = page.getByTestId('erro.dialog');
  }

  /** The web's two back actions: the Escape key and the browser's back. */
  async tryBack(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.page.goBack().catch(() => undefined);
  }
}
