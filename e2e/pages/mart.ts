// The mart home, reached by the hub's mart tile: its bar (address, language flag, contact, cart,
// search box), the strip of stores near the customer, the categories and the product grid.
import { expect, type Locator, type Page } from '@playwright/test';

export class Mart {
  /** The hub's tile that opens the mart. */
  readonly tile: Locator;
  readonly root: Locator;
  readonly appBar: Locator;
  readonly header: Locator;
  readonly address: Locator;
  readonly languageButton: Locator;
  readonly laoFlag: Locator;
  readonly usFlag: Locator;
  readonly contactButton: Locator;
  readonly cartButton: Locator;
  readonly searchButton: Locator;
  /** Every cell of the stores strip. */
  readonly stores: Locator;

  constructor(private readonly page: Page) {
    this.tile = page.getByTestId('brand_view.mart.tile');
    this.root = page.getByTestId('mart.page');
    this.appBar = page.getByTestId('mart.app_bar');
    this.header = page.getByTestId('mart.header');
    this.address = page.getByTestId('mart.address.text');
    this.languageButton = page.getByTestId('mart.language.button');
    this.laoFlag = page.getByTestId('mart.language.lao_flag');
    this.usFlag = page.getByTestId('mart.language.us_flag');
    this.contactButton = page.getByTestId('mart.contact.button');
    this.cartButton = page.getByTestId('mart.cart.button');
    this.searchButton = page.getByTestId('mart.search.button');
    this.stores = page.getByTestId(/^popular_store\.store\.\d+$/);
  }

  /** The strip's cell of the store list's entry `index`. */
  store(index: number): Locator {
    return this.page.getByTestId(`popular_store.store.${index}`);
  }

  category(index: number): Locator {
    return this.page.getByTestId(`category_view.category.${index}`);
  }

  /** A card of the product grid. */
  product(index: number): Locator {
    return this.page.getByTestId(`items_view.card.${index}`);
  }

  /** Taps the mart tile; the hub must be on show. */
  async openFromHub(): Promise<void> {
    await this.tile.click();
  }

  /** From a fresh start of the hub, through the mart tile, to the mart home. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.tile).toBeVisible();
    await this.openFromHub();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async expectAddress(text: string): Promise<void> {
    await expect(this.address).toHaveText(text);
  }

  async switchLanguage(): Promise<void> {
    await this.languageButton.click();
  }

  async openStore(index: number): Promise<void> {
    await this.store(index).click();
  }

  async openProduct(index: number): Promise<void> {
    await this.product(index).click();
  }

  async openSearch(): Promise<void> {
    await this.searchButton.click();
  }

  async openContact(): Promise<void> {
    await this.contactButton.click();
  }
}
