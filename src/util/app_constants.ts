export class LanguageModel {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}

export const AppConstants = {
  appName: 'PelmarAll',
  /** Entry 0 is the default language everywhere. */
  languages: [new LanguageModel('lo', 'LA'), new LanguageModel('en', 'US')] as const,
  // Preferences keys.
  token: 'pelmarall_token',
  languageCode: 'pelmarall_language_code',
  countryCode: 'pelmarall_country_code',
  theme: 'pelmarall_theme',
  cartList: 'pelmarall_cart_list',
  userAddress: 'pelmarall_user_address',
  notificationCount: 'pelmarall_notification_count',
  zireziZodeToken: 'zirezizode_token',
  userNumber: 'phone',
  defaultIndex: 'default_index',
  conversationId: 'conversation_id',
  /** The OnePay payments that await their bank's confirmation, listened to again at the next start. */
  awaitedPayments: 'pelmarall_awaited_payments',
} as const;
