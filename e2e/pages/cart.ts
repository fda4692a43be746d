// The cart, as a tab of the dashboard or a page of its own: a row per entry with its amount and
// wholesale discount, the minus and the swipe that remove entries, and the way to the checkout.
import type { Locator, Page } from '@playwright/test';

export class Cart {
  readonly root: Locator;
  readonly title: Locator;
  /** The page's back arrow; the cart tab has none. */
  readonly backButton: Locator;
  /** Every row, whatever its index. */
  readonly rows: Locator;
  readonly checkoutAmount: Locator;
  readonly checkoutButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('cart.page');
    this.title = page.getByTestId('app_bar.title');
    this.backButton = page.getByTestId('app_bar.back.button');
    this.rows = page.getByTestId(/^cart\.item\.\d+$/);
    this.checkoutAmount = page.getByTestId('cart.checkout.amount');
    this.checkoutButton = page.getByTestId('cart.checkout.button');
  }

  row(index: number): Locator {
    return this.page.getByTestId(`cart.item.${index}`);
  }

  name(index: number): Locator {
    return this.row(index).getByTestId(`cart.item.${index}.name`);
  }

  amount(index: number): Locator {
    return this.row(index).getByTestId(`cart.item.${index}.amount`);
  }

  /** The row's wholesale discount, drawn only once a tier is reached. */
  discount(index: number): Locator {
    return this.row(index).getByTestId(`cart.item.${index}.discount`);
  }

  /** Minus on the row; on an entry of one it removes the entry. */
  async tapMinus(index: number): Promise<void> {
    await this.row(index).getByTestId(`cart.item.${index}.minus.button`).click();
  }

  /** A slow drag to the left across most of the row, as a finger swipes it away. */
  async swipeAway(index: number): Promise<void> {
    const box = (await this.row(index).boundingBox())!;
    await this.page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await this.page.mouse.up();
  }

  async proceedToCheckout(): Promise<void> {
    await this.checkoutButton.click();
  }
}
