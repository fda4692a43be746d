// Every page that loads from a back end, met while its back end fails: the connection dropped, a
// 500, or an answer that does not read. The page says why, nothing keeps spinning, and "try
// again" loads it once the back end answers again.
import type { Page } from '@playwright/test';

import { Dashboard } from '../pages/dashboard';
import { Mart } from '../pages/mart';
import { cartEntry, expect, setScenarioValue, signedIn, storedCart, test, translations } from '../support';

const lo = translations('lo');

type Failure = { name: string; reply: Record<string, unknown>; text: string };

/**
 * The names double as keys into a page's `texts`. After renaming one here, rename it there too, or
 * the lookup finds nothing and falls back to `text`. In the 500 case the expected words are the
 * message inside the reply's own body.
 */
const failures: Failure[] = [
  { name: 'the connection dropped', reply: { status: 0, refuse: true }, text: lo.connection_to_api_server_failed },
  { name: 'a 500', reply: { status: 500, body: { errors: [{ code: 'server', message: 'Server Error' }] } }, text: 'Server Error' },
  { name: 'an answer that does not read', reply: { status: 200, raw: '<html>maintenance</html>' }, text: lo.connection_to_api_server_failed },
];

type LoadingPage = {
  name: string;
  /** The endpoint that fails, "METHOD /path". */
  route: string;
  /**
   * Has to end with the failing request on its way, whether through a direct address or by taps
   * from the hub. The result is not used, hence `unknown`.
   */
  open: (page: Page) => Promise<unknown>;
  /** The "try again" button of the failed load. */
  retry: string;
  /** What the page shows once it loads. */
  loaded: string;
  /** Where the failure is said: the red bar, unless the page says it in its own view. */
  said?: string;
  /** The failure's words on this page, when they differ from the main back end's. */
  texts?: Partial<Record<string, string>>;
};

/**
 * The notification travels as base64 of a small JSON object. Both 'null' values are the
 * four-letter word, not a JSON null or a left-out parameter.
 */
const chatRoute = `/messages?notification=${Buffer.from(JSON.stringify({ order_notification: 'null' })).toString('base64')}&user=null&conversation_id=0&index=0&from=false`;

const pages: LoadingPage[] = [
  { name: 'the notification list', route: 'GET /api/v1/customer/notifications', open: (page) => page.goto('/notification'), retry: 'load.try_again.button', loaded: 'notification.card.0' },
  {
    name: 'the orders tab',
    route: 'GET /api/v1/order',
    // The tab is reached by a tap from the hub, so the hub itself has to load while the order
    // endpoint is failing; this works because the override names just that one route.
    open: async (page) => {
      await page.goto('/');
      await new Dashboard(page).openTab('order');
    },
    retry: 'load.try_again.button',
    loaded: 'order.list.row.0',
  },
  { name: 'the order details', route: 'GET /api/v1/order/5001', open: (page) => page.goto('/order-details?id=5001'), retry: 'order_details.try_again.button', loaded: 'order_details.scroll' },
  { name: 'the coupons', route: 'GET /api/v1/coupon', open: (page) => page.goto('/coupon'), retry: 'load.try_again.button', loaded: 'coupon.card.0' },
  { name: 'the address list', route: 'GET /api/v1/deli-address', open: (page) => page.goto('/address'), retry: 'load.try_again.button', loaded: 'address.entry.0' },
  {
    name: 'the profile tab',
    route: 'GET /api/v1/customer',
    open: async (page) => {
      await page.goto('/');
      await new Dashboard(page).openTab('profile');
    },
    retry: 'profile.try_again.button',
    loaded: 'profile.name',
  },
  {
    name: 'the mart\'s stores',
    route: 'GET /api/v1/store',
    open: async (page) => {
      await page.goto('/');
      await new Mart(page).openFromHub();
    },
    retry: 'popular_store.try_again.button',
    loaded: 'popular_store.store.1',
  },
  {
    name: 'the wish list tab',
    route: 'GET /api/v1/customer/wish-list',
    open: async (page) => {
      await page.goto('/');
      await new Dashboard(page).openTab('favourite');
    },
    retry: 'favourite.try_again.button',
    loaded: 'favourite.card.0',
  },
  {
    name: 'the checkout\'s delivery types',
    route: 'GET /api/v1/order-type',
    // The cart is stored before the navigation, so that the checkout finds it when it starts.
    open: async (page) => {
      await storedCart(page, [cartEntry(5012, 10010, 20000, 2, 1000)]);
      await page.goto('/checkout?page=cart');
    },
    retry: 'checkout.order_types.none.try_again',
    loaded: 'checkout.order_type.1',
  },
  { name: 'the chat', route: 'GET /api/v1/chat', open: (page) => page.goto(chatRoute), retry: 'chat.try_again.button', loaded: 'chat.bubble.0.text' },
  {
    name: 'the microfinance home',
    route: 'GET /Manu/GetManus',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('brand_view.kuvo.tile').click();
    },
    retry: 'kuvo.try_again.button',
    loaded: 'kuvo_home.tile.0',
    said: 'kuvo.error',
    texts: { 'a 500': 'Request failed with status code 500', 'an answer that does not read': 'Unexpected error occurred' },
  },
];

// Eleven pages times three failures make 33 tests; a new row in either table is crossed with the
// whole of the other.
for (const loading of pages) {
  for (const failure of failures) {
    test(`${loading.name}, on ${failure.name}: says why, stops spinning, and tries again`, async ({ page, messageBar }) => {
      // Set before the page opens, since the first load must already meet the failure. The
      // computed key limits it to this page's route.
      await setScenarioValue('overrides', { [loading.route]: failure.reply });
      await signedIn(page);
      await loading.open(page);

      const retry = page.getByTestId(loading.retry);
      await expect(retry).toBeVisible();
      // A page without `said` reports in the message bar; the microfinance home names an element
      // of its own.
      const said = loading.said === undefined ? messageBar.error : page.getByTestId(loading.said);
      // For the microfinance home, 'a 500' finds 'Request failed with status code 500' in its
      // `texts`, while 'the connection dropped' has no entry there and falls back to the failure's
      // Lao text. Pages without `texts` use the fallback for all three failures.
      await expect(said).toContainText(loading.texts?.[failure.name] ?? failure.text);
      // Comes after the checks for the button and the message, when the load has ended. Asked
      // earlier, a count of zero could pass before a spinner was even drawn.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Without this the check after the retry would prove little, because the content might have
      // been there all along.
      await expect(page.getByTestId(loading.loaded)).toHaveCount(0);

      // The failure has to be lifted before the tap; in the other order the second load could meet
      // the same reply.
      await setScenarioValue('overrides', {});
      await retry.click();
      await expect(page.getByTestId(loading.loaded)).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }
}
