// The profile and addresses group: ProfileScreen, UpdateProfileScreen, AddressScreen,
// AddAddressScreen, MapScreen, PickMapScreen (the map library comes with them).
// No screen yet: a group joins src/view/groups/lazy_screens.tsx with its first screen, so
// an empty group costs no chunk.
export {};
