/** The visit history, a visit's details and the cancel dialog. */
import type { Locator, Page } from '@playwright/test';

export class VisitHistoryPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.AgendamentoVisitas');
  }
  get rows(): Locator {
    return this.page.getByTestId(/^visitas\.item\.\d+$/);
  }
  row(index: number): Locator {
    return this.page.getByTestId(`visitas.item.${index}`);
  }
  status(index: number): Locator {
    return this.page.getByTestId(`visitas.item.${index}.status`);
  }
  get schedule(): Locator {
    return this.page.getByTestId('visitas.agendar');
  }
}

export class VisitDetailsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.DetalhesAgendamento');
  }
  get when(): Locator {
    return this.page.getByTestId('agendamento.data');
  }
  get store(): Locator {
    return this.page.getByTestId('agendamento.loja');
  }
  get cancel(): Locator {
    return this.page.getByTestId('agendamento.cancelar');
  }
}

export class CancelVisitDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('cancelar.dialog');
  }
  async confirm(): Promise<void> {
    await this.page.getByTestId('cancelar.dialog.sim').click();
  }
  async close(): Promise<void> {
    await this.page.getByTestId('cancelar.dialog.close').click();
  }
}
