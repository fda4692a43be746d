// The screens of the lazy groups, as the route switch and register_views draw them. Each
// feature's screens are one group: src/view/groups/<group>.ts re-exports them, and the group's
// module is fetched with `import()` when one of its screens is first drawn (on the web, one chunk
// per group). The splash, the dashboard shell and the hub are imported directly: the first load.
// A new screen goes into its group's file and gets one line here; a group without a screen is
// not named here, so it costs no chunk.
import { to } from '@/core/navigation';
import { lazyGroup, lazyScreen } from '@/view/base/lazy_screen';
import { NotFound } from '@/view/base/not_found';

/** A group with classes of its own registers them as it arrives, before any of its screens is drawn. */
function registered<G extends { registerGroup?: () => void }>(group: G): G {
  group.registerGroup?.();
  return group;
}

const signIn = () => import('./sign_in');
const marketplace = () => import('./marketplace').then(registered);
// The product gallery, with the SVG library.
const gallery = () => import('./gallery');
// The cart and checkout group.
const cartCheckout = () => import('./cart_checkout').then(registered);
// The profile and addresses group, with the map library.
const profile = () => import('./profile');
// The chat and notifications group; the push handling fetches it for the chat's controller.
export const loadChatGroup = () => import('./chat').then(registered);
const chat = loadChatGroup;
// The microfinance group: both microfinance homes and what they open.
const microfinance = () => import('./microfinance');
/** What the hub's microfinance tile fetches before it opens the home. */
export const microfinanceGroup = lazyGroup(microfinance);
/** The static microfinance home of the store strip's microfinance entry. */
export const KuvoStaticHomeView = lazyScreen(microfinance, (group) => group.KuvoStaticHomeView);
// The orders group, with the QR library.
const orders = () => import('./orders');

export const SignInScreen = lazyScreen(signIn, (group) => group.SignInScreen);
export const LoginVerificationScreen = lazyScreen(signIn, (group) => group.LoginVerificationScreen);

export const ImageViewerScreen = lazyScreen(gallery, (group) => group.ImageViewerScreen);
export const FavouriteScreen = lazyScreen(marketplace, (group) => group.FavouriteScreen);
// The category page and the store pages.
export const CategoryItemScreen = lazyScreen(marketplace, (group) => group.CategoryItemScreen);
export const StoreRoutePage = lazyScreen(marketplace, (group) => group.StoreRoutePage);
export const StoreNewScreen = lazyScreen(marketplace, (group) => group.StoreNewScreen);
export const StoreScreen = lazyScreen(marketplace, (group) => group.StoreScreen);
// The product page.
export const ItemDetailsScreen = lazyScreen(marketplace, (group) => group.ItemDetailsScreen);
// The store strip's gate of a PIN-protected store.
export const StorePinGate = lazyScreen(marketplace, (group) => group.StorePinGate);
// The mart home, which the hub's mart tile pushes.
export const MartScreen = lazyScreen(marketplace, (group) => group.MartScreen);
// The product search and the in-store search.
export const SearchScreen = lazyScreen(marketplace, (group) => group.SearchScreen);
export const StoreItemSearchScreen = lazyScreen(marketplace, (group) => group.StoreItemSearchScreen);

// The cart and checkout group.
export const CartScreen = lazyScreen(cartCheckout, (group) => group.CartScreen);
export const CouponScreen = lazyScreen(cartCheckout, (group) => group.CouponScreen);
// The coupon apply's notice, shown over the checkout.
export const CouponNotUsableAlert = lazyScreen(cartCheckout, (group) => group.CouponNotUsableAlert);
export const CheckoutScreen = lazyScreen(cartCheckout, (group) => group.CheckoutScreen);
export const OrderSuccessfulScreen = lazyScreen(cartCheckout, (group) => group.OrderSuccessfulScreen);

// The profile and addresses group: the address list, the address form and the two maps.
export const AddressScreen = lazyScreen(profile, (group) => group.AddressScreen);
export const AddAddressScreen = lazyScreen(profile, (group) => group.AddAddressScreen);
export const PickMapScreen = lazyScreen(profile, (group) => group.PickMapScreen);
export const MapScreen = lazyScreen(profile, (group) => group.MapScreen);
// The picker's warning for a customer with a cart.
export const ResetLocationDialog = lazyScreen(profile, (group) => group.ResetLocationDialog);
export const ProfileScreen = lazyScreen(profile, (group) => group.ProfileScreen);
export const UpdateProfileScreen = lazyScreen(profile, (group) => group.UpdateProfileScreen);

// The chat and notifications group: the chat, the notification list and the contact page.
export const ChatScreen = lazyScreen(chat, (group) => group.ChatScreen);
export const NotificationScreen = lazyScreen(chat, (group) => group.NotificationScreen);
export const ContactScreen = lazyScreen(chat, (group) => group.ContactScreen);
// The microfinance group: the hub tile's home, pushed with its binding once the group is there
// (one push however often the tile is tapped meanwhile). The store strip loads it itself.
let kuvoHomeOpening: Promise<void> | null = null;
export function openKuvoHome(): Promise<void> {
  kuvoHomeOpening ??= microfinanceGroup
    .preload()
    .then(
      (group) => group.openKuvoHome(),
      // Without the group (no network) the page says so, as a lazy screen's page does.
      () => to(<NotFound />),
    )
    .finally(() => {
      kuvoHomeOpening = null;
    });
  return kuvoHomeOpening;
}
// The orders group: the orders tab, the history, one order's details and its tracking.
export const OrderScreen = lazyScreen(orders, (group) => group.OrderScreen);
export const OrderHistoryScreen = lazyScreen(orders, (group) => group.OrderHistoryScreen);
export const OrderDetailsScreen = lazyScreen(orders, (group) => group.OrderDetailsScreen);
export const OrderTrackingScreen = lazyScreen(orders, (group) => group.OrderTrackingScreen);
