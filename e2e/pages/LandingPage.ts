import type { Locator, Page } from '@playwright/test';

/** The log-in landing page. */
export class LandingPage {
  readonly root: Locator;
  readonly criarConta: Locator;
  readonly entrar: Locator;
  readonly google: Locator;
  readonly facebook: Locator;
  readonly apple: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('newLoginPage');
    this.criarConta = page.getByTestId('landing.criarConta.button');
    this.entrar = page.getByTestId('landing.entrar.button');
    this.google = page.getByTestId('landing.google.button');
    this.facebook = page.getByTestId('landing.facebook.button');
    this.apple = page.getByTestId('landing.apple.button');
  }
}
