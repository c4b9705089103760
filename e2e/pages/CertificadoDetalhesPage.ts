/** The certificate details card and its services dialog, as the browser tests see them. */
import type { Locator, Page } from '@playwright/test';

export class CertificadoDetalhesPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.CertificadoDetalhes');
  }
  get card(): Locator {
    return this.page.getByTestId('detalhes.card');
  }
  field(name: string): Locator {
    return this.page.getByTestId(`detalhes.card.${name}`);
  }
  get barCode(): Locator {
    return this.page.getByTestId('detalhes.barcode');
  }
  get qrCode(): Locator {
    return this.page.getByTestId('detalhes.qrcode');
  }
  /** The failure shown in the card's place when its read failed. */
  get failure(): Locator {
    return this.page.getByTestId('detalhes.falha.texto');
  }
  get retry(): Locator {
    return this.page.getByTestId('detalhes.falha.tentar');
  }
  get servicesButton(): Locator {
    return this.page.getByTestId('detalhes.servicos');
  }
  get servicesDialog(): Locator {
    return this.page.getByTestId('servicos.dialog');
  }
  get services(): Locator {
    return this.page.getByTestId(/^servicos\.dialog\.item\.\d+$/);
  }
  async closeServices(): Promise<void> {
    await this.page.getByTestId('servicos.dialog.close').click();
  }
}
