/** The signed-in home, as the browser tests see it. */
import { expect, type Locator, type Page } from '@playwright/test';

export class HomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home');
  }
  banner(index: number): Locator {
    return this.page.getByTestId(`home.banner.${index}`);
  }
  get bannerBullets(): Locator {
    return this.page.getByTestId('home.banner.bullet').getByRole('button');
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
    await expect(this.popUp).toHaveCount(0);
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
