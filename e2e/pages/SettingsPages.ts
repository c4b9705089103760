import type { Locator, Page } from '@playwright/test';

/** The settings and the account deletion dialog. */
export class SettingsPages {
  constructor(readonly page: Page) {}

  get settings(): Locator {
    return this.page.getByTestId('configuracoes');
  }
  get deletion(): Locator {
    return this.page.getByTestId('excluirConta');
  }

  async openDeletion(): Promise<void> {
    await this.page.getByTestId('configuracoes.excluir').click();
  }
  async confirmDeletion(): Promise<void> {
    await this.page.getByTestId('excluirConta.excluir').click();
  }
}
