/** The reward catalogue, a reward's details and the redemption dialogs, as the browser sees them. */
import { expect, type Locator, type Page } from '@playwright/test';

import { gone } from './frames';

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
  /** The barrier around the box (a tap there closes an idle dialog). */
  get barrier(): Locator {
    return this.page.getByTestId('resgatar.barrier');
  }
  /** The shared error dialog over it, with the outcome of an unconfirmed booking. */
  get error(): Locator {
    return this.page.getByTestId('erro.dialog.message');
  }
  /** Every way the web offers to dismiss a dialog: Escape, the barrier and the browser's back. */
  async tryToDismiss(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.barrier.click({ position: { x: 5, y: 5 }, force: true });
    await this.page.goBack().catch(() => undefined);
  }
  /** Opens it from the details, once the balance is on the screen's side. */
  async open(details: RewardDetails): Promise<void> {
    await details.button.click();
    await expect(this.root).toBeVisible();
  }
  async acknowledgeNotice(): Promise<void> {
    await this.page.getByTestId('confirmarinfos.ciente').click();
    await gone(this.page, 'confirmarinfos.titulo');
  }
}
