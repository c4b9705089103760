/** The registration result, the purchase survey and the certificate list. */
import { expect, type Locator, type Page } from '@playwright/test';

export class RegistrationResult {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.CertificadoResult');
  }
  get refusal(): Locator {
    return this.page.getByTestId('certificado.erro');
  }
  get refusalText(): Locator {
    return this.page.getByTestId('certificado.erro.text');
  }
  get helpLine(): Locator {
    return this.page.getByTestId('certificado.erro.ajuda');
  }
  async close(): Promise<void> {
    await this.page.getByTestId('certificado.erro.close').click();
  }
}

export class Survey {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.CertificadoNPSResult');
  }
  get title(): Locator {
    return this.page.getByTestId('nps.appbar.title');
  }
  get scoreStep(): Locator {
    return this.page.getByTestId('nps.nota');
  }
  get reasonStep(): Locator {
    return this.page.getByTestId('nps.motivo');
  }
  get successStep(): Locator {
    return this.page.getByTestId('nps.sucesso');
  }
  score(value: number): Locator {
    return this.page.getByTestId(`nps.score.${value}`);
  }

  /** Picks the score (scrolling the row to it when needed) and goes on. */
  async rate(value: number): Promise<void> {
    await this.score(value).click();
    await expect(this.score(value)).toHaveAttribute('aria-checked', 'true');
    await this.page.getByTestId('nps.proximo').click();
    await expect(this.reasonStep).toBeVisible();
  }
  async explain(reason: string): Promise<void> {
    await this.page.getByTestId('nps.motivo.input').fill(reason);
    await this.page.getByTestId('nps.responder').click();
    await expect(this.successStep).toBeVisible();
  }
  async viewCertificate(): Promise<void> {
    await this.page.getByTestId('nps.verCertificado').click();
  }
}

export class CertificateList {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.MeusProdutos');
  }
  get cards(): Locator {
    return this.page.locator('[data-testid^="certificados.card."][data-testid$=".lente"]');
  }
  card(index: number): Locator {
    return this.page.getByTestId(`certificados.card.${index}`);
  }
  async viewCertificate(index: number): Promise<void> {
    await this.page.getByTestId(`certificados.card.${index}.ver`).click();
  }
  async registerNew(): Promise<void> {
    await this.page.getByTestId('certificados.novo').click();
  }
  ribbon(index: number): Locator {
    return this.page.getByTestId(`certificados.card.${index}.garantia`);
  }
}
