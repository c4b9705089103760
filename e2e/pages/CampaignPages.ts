/** The campaign screens: the two tabs, the voucher form, the voucher and the issued list. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Locator, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const wasm = createRequire(__filename).resolve('zxing-wasm/reader/zxing_reader.wasm');
let prepared = false;

export interface Address {
  /** Digits only; the mask adds the point and the hyphen. */
  cep: string;
  numero: string;
  complemento?: string;
}

export class CampaignPages {
  constructor(readonly page: Page) {}

  get campaigns(): Locator {
    return this.page.getByTestId('route.Campanhas');
  }
  tab(index: 0 | 1): Locator {
    return this.page.getByTestId(`campanhas.tab.${index}`);
  }
  promotion(index: number): Locator {
    return this.page.getByTestId(`campanhas.promocao.${index}`);
  }
  joined(index: number): Locator {
    return this.page.getByTestId(`campanhas.participada.${index}`);
  }

  get form(): Locator {
    return this.page.getByTestId('route.CampanhasGerarVoucher');
  }
  field(name: string): Locator {
    return this.page.getByTestId(`gerarVoucher.${name}`);
  }
  get uf(): Locator {
    return this.page.getByTestId('gerarVoucher.uf.valor');
  }

  /** Types the postal code, waits for the lookup to fill the street, then the number. */
  async fillAddress(address: Address): Promise<void> {
    await this.field('cep').pressSequentially(address.cep);
    await expect(this.field('logradouro')).not.toHaveValue('');
    await this.field('numero').fill(address.numero);
    if (address.complemento) await this.field('complemento').fill(address.complemento);
  }
  async issue(): Promise<void> {
    await this.page.getByTestId('gerarVoucher.emitir').click();
  }

  get voucher(): Locator {
    return this.page.getByTestId('route.CampanhasVoucher');
  }
  get voucherCode(): Locator {
    return this.page.getByTestId('voucher.codigo');
  }
  async back(screen: 'voucher' | 'vouchersEmitidos' | 'gerarVoucher' | 'campanhas') {
    await this.page.getByTestId(`${screen}.back`).click();
  }
  async findStore(): Promise<void> {
    await this.page.getByTestId('voucher.encontrarLoja').click();
  }

  /** Reads the voucher's QR code off the screen, with a white margin around the symbol. */
  async readQr(): Promise<{ text: string; ecLevel: string }> {
    if (!prepared) {
      const bytes = readFileSync(wasm);
      prepareZXingModule({
        overrides: {
          wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
        },
      });
      prepared = true;
    }
    const box = (await this.page.getByTestId('voucher.qr').boundingBox())!;
    const margin = 8;
    const png = await this.page.screenshot({
      clip: {
        x: box.x - margin,
        y: box.y - margin,
        width: box.width + 2 * margin,
        height: box.height + 2 * margin,
      },
    });
    const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
    if (!found) throw new Error('no QR code on the voucher');
    return { text: found.text, ecLevel: found.ecLevel };
  }

  get issued(): Locator {
    return this.page.getByTestId('route.CampanhasVouchersEmitidos');
  }
  issuedVoucher(index: number): Locator {
    return this.page.getByTestId(`vouchersEmitidos.voucher.${index}`);
  }
}
