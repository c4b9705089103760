/** The notification list and preferences, the visit request and the contact form. */
import type { Locator, Page } from '@playwright/test';

import { gone } from './frames';

/**
 * Pushes a screen with the signed-in user of the screen showing, through the test build's door
 * (for screens whose ways in belong to other parts of the app).
 */
export async function openScreen(
  page: Page,
  route: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([name, extra]) =>
      (
        globalThis as unknown as {
          lentaraTest: { open(route: string, params: Record<string, unknown>): void };
        }
      ).lentaraTest.open(name as string, extra as Record<string, unknown>),
    [route, params] as const,
  );
}

/** Closes the screen showing, as the back arrow of a screen that has one. */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { lentaraTest: { back(): void } }).lentaraTest.back(),
  );
}

export class NotificationList {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('route.NotificationPage');
  }
  /** The row whose heading is `titulo`. */
  row(titulo: string): Locator {
    return this.page
      .locator('button[data-testid^="notificacoes.row."]')
      .filter({ hasText: titulo });
  }
  dotOf(titulo: string): Locator {
    return this.row(titulo).locator('[data-testid$=".dot"]');
  }
}

export class PreferencesPage {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('route.NotificacoesPage');
  }
  switch(row: 'pontuacao' | 'garantia' | 'novosbeneficios'): Locator {
    return this.page.getByTestId(`preferencias.${row}.switch`).getByRole('switch');
  }
}

export class VisitRequestPage {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('route.SolicitarAgendamento');
  }
  field(name: 'nome' | 'telefone' | 'email' | 'loja'): Locator {
    return this.page.getByTestId(`agendamento.${name}.input`);
  }
  /** A field that its picker fills: one control, the value it shows. */
  picked(name: 'data' | 'horario'): Locator {
    return this.page.getByTestId(`agendamento.${name}`);
  }
  /** What a picked field shows: its value, or its hint while empty. */
  shown(name: 'data' | 'horario'): Locator {
    return this.page.getByTestId(`agendamento.${name}.value`);
  }
  /** Picks a day ("2027-05-17") in the date picker. */
  async pickDate(day: string): Promise<void> {
    await this.picked('data').click();
    await this.page.getByTestId('picker.date.input').fill(day);
    await this.page.getByTestId('picker.date.ok').click();
    await gone(this.page, 'picker.date');
  }
  /** Picks a time ("09:05") in the time picker. */
  async pickTime(time: string): Promise<void> {
    await this.picked('horario').click();
    await this.page.getByTestId('picker.time.input').fill(time);
    await this.page.getByTestId('picker.time.ok').click();
    await gone(this.page, 'picker.time');
  }
  async send(): Promise<void> {
    await this.page.getByTestId('agendamento.enviar').click();
  }
  get confirmation(): Locator {
    return this.page.getByTestId('route.SolicitarAgendamentoConfirmado');
  }
  async close(): Promise<void> {
    await this.page.getByTestId('agendamentoConfirmado.fechar').click();
  }
}

export class ContactPage {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('route.newFaleConoscoPage');
  }
  get assunto(): Locator {
    return this.page.getByTestId('contato.assunto.input');
  }
  get motivo(): Locator {
    return this.page.getByTestId('contato.motivo.input');
  }
  get send(): Locator {
    return this.page.getByTestId('contato.enviar');
  }
  get chat(): Locator {
    return this.page.getByTestId('contato.whatsapp');
  }
}
