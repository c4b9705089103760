import type { Locator, Page } from '@playwright/test';

/** The e-mail and password log-in page (NewLogar). */
export class LogInPage {
  readonly root: Locator;
  readonly email: Locator;
  readonly senha: Locator;
  readonly entrar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('newLogar');
    this.email = page.getByTestId('login.email.input');
    this.senha = page.getByTestId('login.senha.input');
    this.entrar = page.getByTestId('login.entrar.button');
  }

  async logIn(email: string, senha: string): Promise<void> {
    await this.email.fill(email);
    await this.senha.fill(senha);
    await this.entrar.click();
  }
}
