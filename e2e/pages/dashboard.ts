// The dashboard as a person meets it: the bar of tabs at the foot of the window and the page each
// tab shows. The fifth tab is the sign-in entry for a guest and the profile for a customer.
import { expect, type Locator, type Page } from '@playwright/test';

/** The tabs by the names their test ids carry. */
export type DashboardTab = 'home' | 'favourite' | 'cart' | 'order' | 'profile' | 'sign_in';

export class Dashboard {
  readonly root: Locator;
  /** The cart badge, wherever the page draws it: none while the cart is empty. */
  readonly cartBadge: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('dashboard.page');
    this.cartBadge = page.getByTestId('cart_widget.badge');
  }

  tab(name: DashboardTab): Locator {
    return this.page.getByTestId(`dashboard.nav.${name}.button`);
  }

  async openTab(name: DashboardTab): Promise<void> {
    await this.tab(name).click();
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async expectOnTab(name: DashboardTab): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** Only a signed-in customer has the profile tab. */
  async expectSignedIn(): Promise<void> {
    await expect(this.tab('profile')).toBeVisible();
  }

  /** Only a guest has the sign-in tab. */
  async expectSignedOut(): Promise<void> {
    await expect(this.tab('sign_in')).toBeVisible();
  }
}
