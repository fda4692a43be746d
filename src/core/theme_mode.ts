// The dark-theme flag for code below the controllers (the colour resources): the theme's
// controller writes it as it reads the stored flag, so the readers know no controller. The root
// app builds that controller before its first frame, so every reader drawn sees the stored flag.

let dark = false;

/** Whether the dark theme is on; false until the theme's controller has read the stored flag. */
export function isDarkThemeMode(): boolean {
  return dark;
}

export function setDarkThemeMode(value: boolean): void {
  dark = value;
}
