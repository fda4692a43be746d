import { Dimensions as WindowDimensions } from 'react-native';

import { ResponsiveHelper } from '@/helper/responsive_helper';

type FontSizeName =
  | 'fontSizeExtraSmall'
  | 'fontSizeSmall'
  | 'fontSizeDefault'
  | 'fontSizeLarge'
  | 'fontSizeExtraLarge';

// [below 1300, 1300 or more]
const sizes: Record<FontSizeName, readonly [number, number]> = {
  fontSizeExtraSmall: [10, 14],
  fontSizeSmall: [12, 16],
  fontSizeDefault: [14, 18],
  fontSizeLarge: [16, 20],
  fontSizeExtraLarge: [18, 22],
};

const resolved = new Map<FontSizeName, number>();

// Each size is fixed by the window width at its first use and kept for the app's life, so text
// does not jump when a desktop window is resized.
function fontSize(name: FontSizeName): number {
  let size = resolved.get(name);
  if (size === undefined) {
    const desktop = ResponsiveHelper.isDesktop(WindowDimensions.get('window').width);
    size = sizes[name][desktop ? 1 : 0];
    resolved.set(name, size);
  }
  return size;
}

/** The shared font sizes in logical pixels; larger on windows 1300 or more wide. */
export const Dimensions = {
  get fontSizeExtraSmall(): number {
    return fontSize('fontSizeExtraSmall');
  },
  get fontSizeSmall(): number {
    return fontSize('fontSizeSmall');
  },
  get fontSizeDefault(): number {
    return fontSize('fontSizeDefault');
  },
  get fontSizeLarge(): number {
    return fontSize('fontSizeLarge');
  },
  get fontSizeExtraLarge(): number {
    return fontSize('fontSizeExtraLarge');
  },
};
