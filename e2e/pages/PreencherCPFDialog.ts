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
  get cpf(): Locator {
    return this.page.getByTestId('preencherCpf.cpf');
  }
  get data(): Locator {
    return this.page.getByTestId('preencherCpf.data');
  }
  get cpfMessage(): Locator {
    return this.page.getByTestId('preencherCpf.cpf.message');
  }
  get dateMessage(): Locator {
    return this.page.getByTestId('preencherCpf.data.message');
  }
  /** Why the last send did not go through, under the button. */
  get failure(): Locator {
    return this.page.getByTestId('preencherCpf.falha');
  }

  /** Types the CPF and the birth date as digits; the masks add the rest. */
  async complete(cpf: string, data: string): Promise<void> {
    await this.cpf.fill(cpf);
    await this.data.fill(data);
    await this.send.click();
  }
}
