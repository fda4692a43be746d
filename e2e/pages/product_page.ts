// The product page: its pictures, variations and wholesale tiers, the quantity and the button that
// puts it in the cart (or updates the cart's entry), and its bar with the cart badge.
import { expect, type Locator, type Page } from '@playwright/test';

export class ProductPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly appBar: Locator;
  /** The badge of the page's own bar, not of the page below it. */
  readonly cartBadge: Locator;
  readonly backButton: Locator;
  readonly storeButton: Locator;
  readonly stock: Locator;
  readonly plusButton: Locator;
  readonly quantity: Locator;
  readonly total: Locator;
  readonly addButton: Locator;
  /** The add button's words: "add to cart", or "update in cart" once the product is there. */
  readonly addLabel: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('item_details.page');
    this.title = page.getByTestId('item_details.title');
    this.appBar = page.getByTestId('item_details.app_bar');
    this.cartBadge = this.appBar.getByTestId('cart_widget.badge');
    this.backButton = page.getByTestId('item_details.back.button');
    this.storeButton = page.getByTestId('item_details.store.button');
    this.stock = page.getByTestId('item_details.stock');
    this.plusButton = page.getByTestId('item_details.plus.button');
    this.quantity = page.getByTestId('item_details.quantity');
    this.total = page.getByTestId('item_details.total.amount');
    this.addButton = page.getByTestId('item_details.add.button');
    this.addLabel = page.getByTestId('item_details.add.label');
  }

  variation(index: number): Locator {
    return this.page.getByTestId(`item_details.variation.${index}`);
  }

  wholesale(index: number): Locator {
    return this.page.getByTestId(`item_details.wholesale.${index}`);
  }

  similar(index: number): Locator {
    return this.page.getByTestId(`item_details.similar.card.${index}`);
  }

  picture(index: number): Locator {
    return this.page.getByTestId(`item_details.image.${index}`);
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async chooseVariation(index: number): Promise<void> {
    await this.variation(index).click();
  }

  async increaseQuantity(): Promise<void> {
    await this.plusButton.click();
  }

  async addToCart(): Promise<void> {
    await this.addButton.click();
  }

  async openPicture(index: number): Promise<void> {
    await this.picture(index).click();
  }

  async openStore(): Promise<void> {
    await this.storeButton.click();
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }
}
