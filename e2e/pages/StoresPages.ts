/** The store finder: the search, the nearby-store list and the store details. */
import type { Locator, Page } from '@playwright/test';

export class StoreSearchPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.EncontrarLojasPage');
  }
  get street(): Locator {
    return this.page.getByTestId('lojas.busca.rua');
  }
  get positionRow(): Locator {
    return this.page.getByTestId('lojas.busca.posicao');
  }
  get positionStreet(): Locator {
    return this.page.getByTestId('lojas.busca.posicao.rua');
  }
  get positionSpinner(): Locator {
    return this.page.getByTestId('lojas.busca.posicao.spinner');
  }
  /** Types a street and sends it with the keyboard's Enter. */
  async searchStreet(text: string): Promise<void> {
    await this.street.fill(text);
    await this.street.press('Enter');
  }
}

export class StoreListPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.EncontrarLojasLatLongPage');
  }
  get cards(): Locator {
    return this.page.getByTestId(/^lojas\.card\.\d+$/);
  }
  card(index: number): Locator {
    return this.page.getByTestId(`lojas.card.${index}`);
  }
  title(index: number): Locator {
    return this.page.getByTestId(`lojas.card.${index}.titulo`);
  }
  star(index: number): Locator {
    return this.page.getByTestId(`lojas.card.${index}.favorita`);
  }
  contact(index: number): Locator {
    return this.page.getByTestId(`lojas.card.${index}.contato`);
  }
  schedule(index: number): Locator {
    return this.page.getByTestId(`lojas.card.${index}.agendar`);
  }
  map(index: number): Locator {
    return this.page.getByTestId(`lojas.card.${index}.mapa`);
  }
  get measuringFilter(): Locator {
    return this.page.getByTestId('lojas.lista.filtro');
  }
}

export class StoreDetailsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('route.DetalhesLojaFavoritas');
  }
  get name(): Locator {
    return this.page.getByTestId('loja.detalhes.nome');
  }
  get address(): Locator {
    return this.page.getByTestId('loja.detalhes.endereco');
  }
  get phone(): Locator {
    return this.page.getByTestId('loja.detalhes.telefone');
  }
  async back(): Promise<void> {
    await this.root.getByTestId('appbar.back').click();
  }
}

/**
 * Pushes a route with the signed-in user of the screen that holds `testId`, as its own controls
 * would: for the screens whose ways in are hidden or wired elsewhere. It finds the screen's
 * navigation through React's tree above the element.
 */
export async function pushFromScreen(page: Page, testId: string, route: string): Promise<void> {
  await page
    .getByTestId(testId)
    .first()
    .evaluate((node, name) => {
      type Fiber = {
        memoizedProps?: {
          navigation?: { push?: (name: string, params: object) => void };
          route?: { params?: { user?: object } };
        };
        return: Fiber | null;
      };
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      while (fiber) {
        const props = fiber.memoizedProps;
        const user = props?.route?.params?.user;
        if (props?.navigation?.push && user) {
          props.navigation.push(name, { user });
          return;
        }
        fiber = fiber.return;
      }
      throw new Error(`no signed-in screen holds ${node.getAttribute('data-testid')}`);
    }, route);
}
