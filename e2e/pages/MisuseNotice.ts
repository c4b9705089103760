import type { Locator, Page } from '@playwright/test';

/** The misuse notice that replaces the home while the backend holds it unread. */
export class MisuseNotice {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('fraude');
  }
  get greeting(): Locator {
    return this.page.getByTestId('fraude.saudacao');
  }
  get continuar(): Locator {
    return this.page.getByTestId('fraude.continuar');
  }

  async acknowledge(): Promise<void> {
    await this.page.getByTestId('fraude.ciente').click();
    await this.continuar.click();
  }
}
