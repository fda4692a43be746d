// The profile and addresses group: ProfileScreen, UpdateProfileScreen, BankAccountScreen,
// AddressScreen, AddAddressScreen, MapScreen, PickMapScreen (the map library and the date picker
// come with them).
export { ProfileScreen } from '@/view/screens/profile/profile_screen';
export { UpdateProfileScreen } from '@/view/screens/profile/update_profile_screen';
export { BankAccountScreen } from '@/view/screens/profile/bank_account_screen';
