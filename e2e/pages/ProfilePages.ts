import type { Locator, Page } from '@playwright/test';

export interface Endereco {
  /** Digits only; the mask adds the point and the hyphen. */
  cep: string;
  uf: string;
  cidade: string;
  bairro: string;
  logradouro: string;
  numero: string;
  complemento?: string;
}

/** The profile, the address list and the address form. */
export class ProfilePages {
  constructor(readonly page: Page) {}

  get profile(): Locator {
    return this.page.getByTestId('perfil');
  }
  field(name: 'nome' | 'celular' | 'data' | 'cpf'): Locator {
    return this.page.getByTestId(`perfil.${name}`);
  }
  get photo(): Locator {
    return this.page.getByTestId('perfil.foto.imagem');
  }

  /** Taps the photo and picks the given file in the browser's file chooser. */
  async changePhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('perfil.foto').click();
    await (await chooser).setFiles(file);
  }

  async update(): Promise<void> {
    await this.page.getByTestId('perfil.atualizar').click();
  }

  async openAddresses(): Promise<void> {
    await this.page.getByTestId('perfil.meusEnderecos').click();
  }

  get addresses(): Locator {
    return this.page.getByTestId('enderecos');
  }
  card(index: number): Locator {
    return this.page.getByTestId(`enderecos.card.${index}`);
  }
  get cards(): Locator {
    return this.page.locator('[data-testid^="enderecos.card."]');
  }

  /** Opens the address form from the list and fills it. */
  async fillAddress(endereco: Endereco): Promise<void> {
    await this.page.getByTestId('enderecos.adicionar').click();
    await this.page.getByTestId('cadastrarEndereco').waitFor();
    for (const [name, value] of Object.entries(endereco)) {
      await this.page.getByTestId(`cadastrarEndereco.${name}`).fill(value);
    }
  }

  async addAddress(endereco: Endereco): Promise<void> {
    await this.fillAddress(endereco);
    await this.page.getByTestId('cadastrarEndereco.salvar').click();
  }
}
