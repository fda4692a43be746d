// The message bar at the foot of the page: red for a failure, green for a success. It goes by
// itself after a few seconds, so each expectation waits for it rather than reading it once.
import { expect, type Locator, type Page } from '@playwright/test';

export class MessageBar {
  readonly error: Locator;
  readonly success: Locator;

  constructor(page: Page) {
    this.error = page.getByTestId('snack_bar.error');
    this.success = page.getByTestId('snack_bar.success');
  }

  /** A red bar saying exactly `text`. */
  async expectError(text: string | RegExp): Promise<void> {
    await expect(this.error).toHaveText(text);
  }

  /** A red bar whose text holds `text`, for messages the app wraps in words of its own. */
  async expectErrorContaining(text: string | RegExp): Promise<void> {
    await expect(this.error).toContainText(text);
  }

  /** A green bar saying exactly `text`. */
  async expectSuccess(text: string | RegExp): Promise<void> {
    await expect(this.success).toHaveText(text);
  }

  async expectNoError(options?: { timeout?: number }): Promise<void> {
    await expect(this.error).toHaveCount(0, options);
  }
}
