/** The points statement and its filter, as the browser tests see them. */
import { expect, type Locator, type Page } from '@playwright/test';

import { gone } from './frames';

export class ExtratoPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.NewExtrato');
  }
  get total(): Locator {
    return this.page.getByTestId('extrato.total.valor');
  }
  /** The cards of the shown lines. */
  get lines(): Locator {
    return this.page.getByTestId(/^extrato\.linha\.\d+$/);
  }
  linePoints(): Locator {
    return this.page.getByTestId(/^extrato\.linha\.\d+\.pontos$/);
  }
  lineNamed(name: string): Locator {
    return this.lines.filter({ hasText: name });
  }

  /** Waits for the total and the statement. */
  async loaded(): Promise<void> {
    await expect(this.total).toBeVisible({ timeout: 10_000 });
    await expect(this.page.getByTestId('extrato.linhas')).toBeVisible();
  }

  /** Chooses a line of the filter dialog by its text. */
  async filterBy(text: 'Resgates e créditos' | 'Resgates' | 'Créditos'): Promise<void> {
    await this.page.getByTestId('extrato.filtro').click();
    const dialog = this.page.getByTestId('filtro');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: text, exact: true }).click();
    await gone(this.page, 'filtro');
  }
}
