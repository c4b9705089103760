import type { Locator, Page } from '@playwright/test';

/** The password recovery: the e-mail, the PIN, the new password and the result pages. */
export class RecoveryPages {
  constructor(readonly page: Page) {}

  get forgot(): Locator {
    return this.page.getByTestId('forgot');
  }
  get pinPage(): Locator {
    return this.page.getByTestId('pin');
  }
  get newPassword(): Locator {
    return this.page.getByTestId('recovery');
  }
  get success(): Locator {
    return this.page.getByTestId('recoverySuccess');
  }

  async requestPin(email: string): Promise<void> {
    await this.page.getByTestId('forgot.email').fill(email);
    await this.page.getByTestId('forgot.send').click();
  }

  async enterPin(pin: string): Promise<void> {
    await this.page.getByTestId('pin.code').fill(pin);
    await this.page.getByTestId('pin.send').click();
  }

  async setPassword(senha: string, confirmacao = senha): Promise<void> {
    await this.page.getByTestId('recovery.senha').fill(senha);
    await this.page.getByTestId('recovery.senha2').fill(confirmacao);
    await this.page.getByTestId('recovery.send').click();
  }

  async backToLogin(): Promise<void> {
    await this.page.getByTestId('recoverySuccess.login').click();
  }
}
