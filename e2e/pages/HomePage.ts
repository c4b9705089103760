/** The signed-in home, as the browser tests see it. */
import { expect, type Locator, type Page } from '@playwright/test';

import { openApp, signedIn } from '../support';
import { gone } from './frames';

export class HomePage {
  constructor(readonly page: Page) {}

  /** Opens the app signed in as `customer`, its start-up pop-up closed and its sections read. */
  static async open(
    page: Page,
    customer: { idusuario: string; login: string; nome: string },
  ): Promise<HomePage> {
    const home = new HomePage(page);
    await openApp(page, signedIn(customer));
    await home.closePopUp();
    await home.loaded();
    return home;
  }

  get root(): Locator {
    return this.page.getByTestId('home');
  }
  banner(index: number): Locator {
    return this.page.getByTestId(`home.banner.${index}`);
  }
  get bannerBullets(): Locator {
    return this.page.getByTestId('home.banner.bullet').getByRole('tab');
  }
  bannerBullet(index: number): Locator {
    return this.page.getByTestId(`home.banner.bullet.${index}`);
  }
  certificate(index: number): Locator {
    return this.page.getByTestId(`home.certificado.${index}`);
  }
  certificateBullet(index: number): Locator {
    return this.page.getByTestId(`home.certificado.bullet.${index}`);
  }
  get partnerCard(): Locator {
    return this.page.getByTestId('home.parceria');
  }
  get popUp(): Locator {
    return this.page.getByTestId('popup.picture');
  }

  /** Waits for the banners and the first certificate card. */
  async loaded(): Promise<void> {
    await expect(this.banner(0)).toBeVisible({ timeout: 10_000 });
    await expect(this.certificate(0)).toBeVisible();
  }

  /** Closes the start-up pop-up with its close icon. */
  async closePopUp(): Promise<void> {
    await this.page.getByTestId('popup.close').click();
    await gone(this.page, 'popup.picture');
  }

  /** Moves the mouse pointer off the banners, onto the bottom bar: a pointer on them holds them. */
  async pointerAway(): Promise<void> {
    const bar = (await this.page.getByTestId('bottombar').boundingBox())!;
    await this.page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  }

  /** Swipes the banner carousel one page on, with the mouse. */
  async swipeBanners(): Promise<void> {
    const box = (await this.banner(0).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + 40, y + 4, { steps: 12 });
    await this.page.mouse.up();
  }

  /**
   * Waits for the banner carousel's first turn and, once its page animation is past halfway,
   * takes it over with a slow mouse drag of 20 to the right that lets it rest on the page the
   * turn was going to. The drag runs inside the page, on the animation's own frames.
   */
  async dragBannersDuringTurn(): Promise<void> {
    await this.page.getByTestId('home.banners.carousel').evaluate(
      (frame) =>
        new Promise<void>((resolve) => {
          const row = frame.firstElementChild as HTMLElement;
          const { top, height, width } = frame.getBoundingClientRect();
          const y = top + height / 2;
          const mouse = (type: string, x: number) =>
            frame.dispatchEvent(
              new MouseEvent(type, {
                bubbles: true,
                cancelable: true,
                clientX: x,
                clientY: y,
                button: 0,
                buttons: type === 'mouseup' ? 0 : 1,
                view: window,
              }),
            );
          // How far the strip has moved from the first page to the second.
          const moved = () =>
            -Number(/translateX\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1] ?? 0);
          const frameTick = () => {
            if (moved() < width * 0.55 || moved() >= width) {
              requestAnimationFrame(frameTick);
              return;
            }
            mouse('mousedown', 200);
            mouse('mousemove', 212);
            setTimeout(() => mouse('mousemove', 220), 300);
            setTimeout(() => {
              mouse('mouseup', 220);
              resolve();
            }, 600);
          };
          frameTick();
        }),
    );
  }

  /** Swipes from the screen's left edge to the right, with the mouse. */
  async swipeFromLeftEdge(): Promise<void> {
    await this.page.mouse.move(4, 420);
    await this.page.mouse.down();
    await this.page.mouse.move(220, 424, { steps: 12 });
    await this.page.mouse.up();
  }

  /** Opens the side menu from the bottom bar's "Seu LNT". */
  async openMenu(): Promise<void> {
    await this.page.getByTestId('bottombar.lnt').click();
    await expect(this.page.getByTestId('menu.panel')).toBeVisible();
  }
}
