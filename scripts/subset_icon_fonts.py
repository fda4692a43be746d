#!/usr/bin/python3
"""Cuts the icon fonts down to the glyphs the app draws.

Each glyph map in src/view/base/icons/ names the glyphs one icon set may draw, with the code
points of the full font @expo/vector-icons ships. This writes assets/fonts/<set>.ttf holding only
those glyphs, after checking every code point against the full glyph map so a subset never draws
a different glyph than the full font would. Run it after changing a glyph map and commit its
output: scripts/subset_icon_fonts.py (Debian's python3 with python3-fonttools).
"""
import json
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
VENDOR = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'

# glyph map of ours -> (full font, its glyph map, subset font written)
SETS = {
    'material_icons.json': ('MaterialIcons', 'material_icons.ttf'),
    'community_icons.json': ('MaterialCommunityIcons', 'community_icons.ttf'),
}


def main() -> int:
    for map_name, (upstream, out_name) in SETS.items():
        glyphs = json.loads((ROOT / 'src/view/base/icons' / map_name).read_text())
        full = json.loads((VENDOR / 'glyphmaps' / f'{upstream}.json').read_text())
        wrong = sorted(name for name, code in glyphs.items() if full.get(name) != code)
        if wrong:
            print(f'{map_name}: not the code points of {upstream}: {", ".join(wrong)}', file=sys.stderr)
            return 1

        options = subset.Options()
        # Only code points are drawn: the ligature and layout tables would bring glyphs back.
        options.layout_features = []
        options.name_IDs = ['*']
        options.notdef_outline = True
        # The full font's own timestamps: the same glyph map always gives the same bytes.
        font = TTFont(VENDOR / 'Fonts' / f'{upstream}.ttf', recalcTimestamp=False)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=sorted(glyphs.values()))
        subsetter.subset(font)
        out = ROOT / 'assets/fonts' / out_name
        font.save(out)
        print(f'{out.relative_to(ROOT)}: {len(glyphs)} glyphs, {out.stat().st_size} bytes')
    return 0


if __name__ == '__main__':
    sys.exit(main())
