// The checkout: the delivery type, the address for a delivery, the payment method, the amounts,
// and the confirm button with what may follow it (the address check, the dialogs of a refusal,
// the notice of a payment still awaited).
import { expect, type Locator, type Page } from '@playwright/test';

/** The payment methods by the names their test ids carry. */
export type PaymentMethod = 'cash' | 'credit' | 'onepay';

export class Checkout {
  readonly root: Locator;
  readonly title: Locator;
  /** Order type 1: delivery to an address. */
  readonly deliveryOption: Locator;
  /** Order type 2: self pick-up at the store. */
  readonly pickUpOption: Locator;
  readonly orderTypesLoading: Locator;
  readonly paymentMethodsLoading: Locator;
  readonly creditBalance: Locator;
  readonly addressDropdown: Locator;
  readonly itemPrice: Locator;
  readonly discount: Locator;
  readonly sumTotal: Locator;
  readonly fee: Locator;
  readonly confirmButton: Locator;
  /** The spinner that stands in for the confirm button while the order goes out. */
  readonly confirmLoading: Locator;
  /** The check of the delivery address that a delivery's confirm opens. */
  readonly checkedShippingAddress: Locator;
  readonly checkedAddressDetails: Locator;
  readonly addressSureButton: Locator;
  readonly notEnoughCredit: Locator;
  readonly notEnoughCreditOk: Locator;
  /** The notice of an order whose payment is awaited, and the order it names. */
  readonly awaitedPayment: Locator;
  readonly awaitedOrder: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('checkout.page');
    this.title = this.root.getByTestId('app_bar.title');
    this.deliveryOption = page.getByTestId('checkout.order_type.1');
    this.pickUpOption = page.getByTestId('checkout.order_type.2');
    this.orderTypesLoading = page.getByTestId('checkout.order_types.loading');
    this.paymentMethodsLoading = page.getByTestId('checkout.payment_methods.loading');
    this.creditBalance = page.getByTestId('checkout.payment.credit.balance');
    this.addressDropdown = page.getByTestId('checkout.address.dropdown');
    this.itemPrice = page.getByTestId('checkout.item_price');
    this.discount = page.getByTestId('checkout.discount');
    this.sumTotal = page.getByTestId('checkout.sum_total');
    this.fee = page.getByTestId('checkout.fee');
    this.confirmButton = page.getByTestId('checkout.confirm.button');
    this.confirmLoading = page.getByTestId('checkout.confirm.loading');
    this.checkedShippingAddress = page.getByTestId('checkout.confirm_address.shipping_address');
    this.checkedAddressDetails = page.getByTestId('checkout.confirm_address.address_details');
    this.addressSureButton = page.getByTestId('checkout.confirm_address.sure.button');
    this.notEnoughCredit = page.getByTestId('checkout.not_enough_credit');
    this.notEnoughCreditOk = page.getByTestId('checkout.not_enough_credit.ok');
    this.awaitedPayment = page.getByTestId('checkout.awaited_payment');
    this.awaitedOrder = page.getByTestId('checkout.awaited_payment.order');
  }

  payment(method: PaymentMethod): Locator {
    return this.page.getByTestId(`checkout.payment.${method}`);
  }

  /** An entry of the open address dropdown. */
  addressOption(index: number): Locator {
    return this.page.getByTestId(`checkout.address.option.${index}`);
  }

  /** The entry the address dropdown shows as chosen. */
  chosenAddress(index: number): Locator {
    return this.page.getByTestId('checkout.address.value').getByTestId(`checkout.address.entry.${index}`);
  }

  /** The first delivery type and the first payment method are on show: the lists have come. */
  async expectChoicesShown(): Promise<void> {
    await expect(this.deliveryOption).toBeVisible();
    await expect(this.payment('cash')).toBeVisible();
  }

  async chooseDelivery(): Promise<void> {
    await this.deliveryOption.click();
  }

  async choosePickUp(): Promise<void> {
    await this.pickUpOption.click();
  }

  async chooseAddress(index: number): Promise<void> {
    await this.addressDropdown.click();
    await this.addressOption(index).click();
  }

  async payBy(method: PaymentMethod): Promise<void> {
    await this.payment(method).click();
  }

  async expectPaymentChosen(method: PaymentMethod): Promise<void> {
    await expect(this.payment(method)).toHaveAttribute('aria-checked', 'true');
  }

  async confirmOrder(): Promise<void> {
    await this.confirmButton.click();
  }

  /** Two taps on confirm in one go, before the page can draw anything between them. */
  async confirmOrderTwiceAtOnce(): Promise<void> {
    await this.confirmButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  }

  /** "Sure" on the address check: the delivery order goes out. */
  async confirmAddress(): Promise<void> {
    await this.addressSureButton.click();
  }

  async expectConfirmButton(): Promise<void> {
    await expect(this.confirmButton).toBeVisible();
  }

  async expectNoConfirmButton(): Promise<void> {
    await expect(this.confirmButton).toHaveCount(0);
  }

  async expectConfirmBusy(): Promise<void> {
    await expect(this.confirmLoading).toBeVisible();
  }
}
