import type { TextStyle } from 'react-native';

import { fontFamily, fontWeights } from '@/theme/tokens';

import { Dimensions } from './dimensions';

// The four shared text styles, without a colour of their own; screens derive theirs by changing
// size, colour or weight: `[robotoMedium, { fontSize: Dimensions.fontSizeLarge, color }]`.
// Built once, when this module is first loaded.

export const robotoRegular: TextStyle = {
  fontFamily,
  fontWeight: fontWeights.regular,
  fontSize: Dimensions.fontSizeDefault,
};

export const robotoMedium: TextStyle = {
  fontFamily,
  fontWeight: fontWeights.medium,
  fontSize: Dimensions.fontSizeDefault,
};

export const robotoBold: TextStyle = {
  fontFamily,
  fontWeight: fontWeights.bold,
  fontSize: Dimensions.fontSizeDefault,
};

export const robotoBlack: TextStyle = {
  fontFamily,
  fontWeight: fontWeights.black,
  fontSize: Dimensions.fontSizeDefault,
};
