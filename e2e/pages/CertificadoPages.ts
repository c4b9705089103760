/** The certificate registration screens (send method, scanner) and their dialogs. */
import { expect, type Locator, type Page } from '@playwright/test';

import { gone } from './frames';

export type CodeLength = 12 | 20;

export class CertificadoMetodoEnvioPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.CertificadoMetodoEnvio');
  }
  tab(which: 'fisico' | 'qrcode'): Locator {
    return this.page.getByTestId(`certificados.envio.tab.${which}`);
  }
  get intro(): Locator {
    return this.page.getByTestId('certificados.envio.intro');
  }
  scanCard(which: 'barcode' | 'qrcode'): Locator {
    return this.page.getByTestId(`certificados.envio.${which}`);
  }
  typingCard(digits: CodeLength): Locator {
    return this.page.getByTestId(`certificados.envio.digitar${digits}`);
  }
  field(digits: CodeLength): Locator {
    return this.page.getByTestId(`certificados.envio.digitar${digits}.input`);
  }
  sendButton(digits: CodeLength): Locator {
    return this.page.getByTestId(`certificados.envio.digitar${digits}.enviar`);
  }
  get help(): Locator {
    return this.page.getByTestId('appbar.help');
  }

  /** Shows the card's tab, unfolds it and types the code key by key. */
  async typeCode(digits: CodeLength, code: string): Promise<void> {
    await this.tab(digits === 12 ? 'fisico' : 'qrcode').click();
    await this.typingCard(digits).getByText(`Digitar código de ${digits} dígitos`).click();
    await this.field(digits).click();
    await this.field(digits).pressSequentially(code);
  }
}

export class BarCodeScanPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.BarCodeScan');
  }
  get subtitle(): Locator {
    return this.page.getByTestId('scanner.subtitle');
  }
  get help(): Locator {
    return this.page.getByTestId('scanner.help');
  }
  get back(): Locator {
    return this.page.getByTestId('scanner.back');
  }
  flash(state: 'on' | 'off'): Locator {
    return this.page.getByTestId(`scanner.flash.${state}`);
  }
}

/** The typing dialog and the three code location pop-ups share one frame. */
export class CertificadoDialog {
  constructor(
    readonly page: Page,
    readonly route:
      | 'DialogDigitarCertificado'
      | 'LocalQRCodeBarCodeHelpPopUp'
      | 'LocalBarcodeScan'
      | 'LocalQRCodePopUp',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(`route.${this.route}`);
  }
  get title(): Locator {
    return this.page.getByTestId(`route.${this.route}.title`);
  }
  get panel(): Locator {
    return this.page.getByTestId(`route.${this.route}.panel`);
  }
  get field(): Locator {
    return this.page.getByTestId('digitar.input');
  }
  get sendButton(): Locator {
    return this.page.getByTestId('digitar.enviar');
  }

  /** Escape and a tap beside the panel leave it open. */
  async staysOpenOnBackAndBarrier(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.page.mouse.click(4, 4);
    await expect(this.title).toBeVisible();
  }

  async close(): Promise<void> {
    await this.page.getByTestId(`route.${this.route}.close`).click();
    await gone(this.page, `route.${this.route}`);
  }
}
