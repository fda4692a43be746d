// The chat and notifications group: ChatScreen, NotificationScreen (the realtime client comes with them).
// No screen yet: a group joins src/view/groups/lazy_screens.tsx with its first screen, so
// an empty group costs no chunk.
export {};
