// The profile and addresses group: ProfileScreen, UpdateProfileScreen, BankAccountScreen,
// AddressScreen, AddAddressScreen, MapScreen, PickMapScreen (the map library and the date picker
// come with them).
export { AddressScreen } from '@/view/screens/location/address_screen';
export { AddAddressScreen } from '@/view/screens/location/add_address_screen';
export { PickMapScreen } from '@/view/screens/location/pick_map_screen';
export { MapScreen } from '@/view/screens/location/map_screen';
export { ResetLocationDialog } from '@/view/screens/location/widgets/reset_location_dialog';
export { ProfileScreen } from '@/view/screens/profile/profile_screen';
export { UpdateProfileScreen } from '@/view/screens/profile/update_profile_screen';
export { BankAccountScreen } from '@/view/screens/profile/bank_account_screen';
