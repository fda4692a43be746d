// What the icon sets' `Icon.Button` is (metro/redirects.js): every icon set builds its button as
// the set is made, which brings TouchableHighlight and the button's code into the first load.
// The app draws its buttons itself; an icon set's button is not used.
function IconButtonLeftOut(): never {
  throw new Error('Icon.Button of the icon sets is not in the build: draw the icon inside a Pressable');
}

export default function createIconButtonComponent(): typeof IconButtonLeftOut {
  return IconButtonLeftOut;
}
