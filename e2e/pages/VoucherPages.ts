/** The redeemed benefits and the voucher screens, as the browser tests see them. */
import { readFileSync } from 'node:fs';

import { expect, type Locator, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let readerReady = false;

/** The text a QR code reader gets from a picture of the symbol. */
async function scanQrCode(png: Buffer): Promise<string[]> {
  if (!readerReady) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
      fireImmediately: true,
    });
    readerReady = true;
  }
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((symbol) => symbol.text);
}

export class RedeemedBenefitsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.MeusProdutosResgatados');
  }
  tab(label: 'Benefícios' | 'Extrato'): Locator {
    return this.root.getByRole('tab', { name: label });
  }
  item(index: number): Locator {
    return this.root.getByTestId(`resgatados.item.${index}`);
  }
  /** The row of a product title. */
  row(titulo: string): Locator {
    return this.root.getByTestId(/^resgatados\.item\.\d+$/).filter({ hasText: titulo });
  }
  async openVoucher(titulo: string): Promise<void> {
    await this.row(titulo)
      .getByRole('button', { name: `Detalhes de ${titulo}` })
      .click();
  }
  get total(): Locator {
    return this.root.getByTestId('resgatados.total');
  }
  statementLine(index: number): Locator {
    return this.root.getByTestId(`resgatados.extrato.${index}`);
  }
  get statementLines(): Locator {
    return this.root.getByTestId(/^resgatados\.extrato\.\d+$/);
  }
}

/** A voucher card: the own-product voucher, the stored voucher or the coffee partner's. */
export class VoucherCardPage {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(`route.${this.route}`);
  }
  part(name: string): Locator {
    return this.root.getByTestId(`voucher.${name}`);
  }
  holderRow(index: number): Locator {
    return this.root.getByTestId(`voucher.dados.${index}`);
  }
  /** What a reader scans from the QR code as drawn on the page. */
  async scan(): Promise<string[]> {
    const qr = this.part('qr');
    await expect(qr).toBeVisible();
    await qr.scrollIntoViewIfNeeded();
    // The symbol has no quiet zone of its own: the white card around it is one.
    const box = (await qr.boundingBox())!;
    const png = await this.page.screenshot({
      clip: { x: box.x - 16, y: box.y - 16, width: box.width + 32, height: box.height + 32 },
    });
    return scanQrCode(png);
  }
  async back(): Promise<void> {
    await this.part('back').click();
  }
}

export class PartnerVoucherPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.BeneficiosParceirosResgate');
  }
  part(name: string): Locator {
    return this.root.getByTestId(`parceiro.${name}`);
  }
}
