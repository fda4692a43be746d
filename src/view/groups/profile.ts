// The profile and addresses group: ProfileScreen, UpdateProfileScreen, AddressScreen,
// AddAddressScreen, MapScreen, PickMapScreen (the map library comes with them).
export { AddressScreen } from '@/view/screens/location/address_screen';
export { AddAddressScreen } from '@/view/screens/location/add_address_screen';
export { PickMapScreen } from '@/view/screens/location/pick_map_screen';
export { MapScreen } from '@/view/screens/location/map_screen';
export { ResetLocationDialog } from '@/view/screens/location/widgets/reset_location_dialog';
