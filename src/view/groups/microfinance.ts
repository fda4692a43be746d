// The microfinance group: the section's screens (src/kuvo/, src/app/modules/), pushed with their bindings.
// No screen yet: a group joins src/view/groups/lazy_screens.tsx with its first screen, so
// an empty group costs no chunk.
export {};
