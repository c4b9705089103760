import type { Locator, Page } from '@playwright/test';

/** The CPF and birth-date completion dialog that the home opens. */
export class PreencherCPFDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('preencherCpf');
  }
  layout(name: 'cpfAndDate' | 'cpfOnly' | 'dateOnly'): Locator {
    return this.page.getByTestId(`preencherCpf.${name}`);
  }
  get send(): Locator {
    return this.page.getByTestId('preencherCpf.send');
  }

  /** Types the CPF and the birth date as digits; the masks add the rest. */
  async complete(cpf: string, data: string): Promise<void> {
    await this.page.getByTestId('preencherCpf.cpf').fill(cpf);
    await this.page.getByTestId('preencherCpf.data').fill(data);
    await this.send.click();
  }
}
