import type { Locator, Page } from '@playwright/test';

export interface SignUp {
  nome: string;
  email: string;
  /** Digits only; the field's mask adds the points and the hyphen. */
  cpf: string;
  /** The birth date, digits only: day, month, year. */
  data: string;
  /** Digits only; optional. */
  celular?: string;
  senha: string;
  codigo?: string;
}

/** The sign-up page (NewCreateAccount). */
export class SignUpPage {
  readonly root: Locator;
  readonly criar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('newCreateAccount');
    this.criar = page.getByTestId('signup.criar.button');
  }

  field(name: keyof SignUp): Locator {
    return this.page.getByTestId(`signup.${name}.input`);
  }

  async fill(data: SignUp): Promise<void> {
    for (const name of ['nome', 'email', 'cpf', 'data', 'senha', 'celular', 'codigo'] as const) {
      const value = data[name];
      if (value !== undefined) await this.field(name).fill(value);
    }
  }
}
