/** The side menu of the signed-in screens. */
import type { Locator, Page } from '@playwright/test';

export class SideMenu {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByTestId('menu.panel');
  }
  get profileCard(): Locator {
    return this.page.getByTestId('menu.profile');
  }
  get firstName(): Locator {
    return this.page.getByTestId('menu.profile.name');
  }
  get customerSince(): Locator {
    return this.page.getByTestId('menu.clienteDesde');
  }
  count(column: 'certificados' | 'vouchers' | 'resgates'): Locator {
    return this.page.getByTestId(`menu.counts.${column}`);
  }
  get photo(): Locator {
    return this.page.getByTestId('menu.photo');
  }
  entry(key: string): Locator {
    return this.page.getByTestId(`menu.entry.${key}`);
  }
  async logOut(): Promise<void> {
    await this.page.getByTestId('menu.sair').click();
  }
}
