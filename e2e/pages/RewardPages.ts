/** The reward catalogue, a reward's details and the redemption dialogs, as the browser sees them. */
import { expect, type Locator, type Page } from '@playwright/test';

export class Catalogue {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('route.Produtos');
  }
  card(index: number): Locator {
    return this.page.getByTestId(`produtos.card.${index}`);
  }
  /** Opens a reward's details by its points chip. */
  async choose(index: number): Promise<void> {
    await this.page.getByTestId(`produtos.card.${index}.pontos`).click();
  }
}

export class RewardDetails {
  readonly title: Locator;
  readonly button: Locator;
  constructor(readonly page: Page) {
    this.title = page.getByTestId('detalhes.titulo');
    this.button = page.getByTestId('detalhes.resgatar');
  }
  route(name: 'ProdutosDetalhes' | 'BeneficiosParceiros'): Locator {
    return this.page.getByTestId(`route.${name}`);
  }
}

export class RedemptionDialog {
  readonly root: Locator;
  readonly headline: Locator;
  readonly balance: Locator;
  readonly button: Locator;
  readonly refusal: Locator;
  readonly notice: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('resgatar.box');
    this.headline = page.getByTestId('resgatar.titulo');
    this.balance = page.getByTestId('resgatar.saldo');
    this.button = page.getByTestId('resgatar.confirmar');
    this.refusal = page.getByTestId('erroresgate.texto');
    this.notice = page.getByTestId('confirmarinfos.titulo');
  }
  /** Opens it from the details, once the balance is on the screen's side. */
  async open(details: RewardDetails): Promise<void> {
    await details.button.click();
    await expect(this.root).toBeVisible();
  }
  async acknowledgeNotice(): Promise<void> {
    await this.page.getByTestId('confirmarinfos.ciente').click();
    await expect(this.notice).toHaveCount(0);
  }
}
