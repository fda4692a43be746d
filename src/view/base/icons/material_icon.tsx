// The Material Icons the app draws, from a font holding only those glyphs (3 KB instead of the
// full 348 KB font and its 2,000-name glyph map). A glyph the map lacks is a type error: add it to
// material_icons.json and run scripts/subset_icon_fonts.py.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material_icons.json';

export type MaterialIconName = keyof typeof glyphMap;

export const MaterialIcon = createIconSet<MaterialIconName, 'pelmarall-material-icons'>(
  glyphMap,
  'pelmarall-material-icons',
  require('../../../../assets/fonts/material_icons.ttf'),
);
