// What the stack's own page header is (metro/redirects.js): every page draws its own bar and the
// navigator's options hide the stack's header (`headerShown: false`), so its header views, the
// back button and the search bar are never drawn.
export function Header(): never {
  throw new Error("The stack's header is not in the build: pages draw their own bar (headerShown: false)");
}
