// The Material Community Icons the app draws (Paper's icon family too), from a font holding only
// those glyphs. A glyph the map lacks is a type error: add it to community_icons.json and run
// scripts/subset_icon_fonts.py.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './community_icons.json';

export type CommunityIconName = keyof typeof glyphMap;

export const CommunityIcon = createIconSet<CommunityIconName, 'pelmarall-community-icons'>(
  glyphMap,
  'pelmarall-community-icons',
  require('../../../../assets/fonts/community_icons.ttf'),
);
