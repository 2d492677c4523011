#!/usr/bin/python3
# Regenerates the Tajawal files in src/core/theme/fonts from @fontsource/tajawal, with Debian's
# fontTools (apt-get install python3-fonttools python3-brotli):
#   /usr/bin/python3 scripts/merge_tajawal.py
# Arabic text draws its spaces, digits and ASCII punctuation from the Latin file, so every page in
# Arabic fetched both files of each weight. Each Arabic file here also holds U+0020-0040, copied
# from the Latin file of the same weight; the Latin file is then fetched only for Latin letters.
import copy
import os
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, 'node_modules/@fontsource/tajawal/files')
OUT = os.path.join(ROOT, 'src/core/theme/fonts')
COPIED = range(0x20, 0x41)


def components(glyph_set, name, seen):
    if name in seen:
        return
    seen.append(name)
    glyph = glyph_set[name]
    if glyph.isComposite():
        for c in glyph.components:
            components(glyph_set, c.glyphName, seen)


for weight in (400, 500, 700):
    arabic = TTFont(os.path.join(SOURCE, f'tajawal-arabic-{weight}-normal.woff2'))
    latin = TTFont(os.path.join(SOURCE, f'tajawal-latin-{weight}-normal.woff2'))
    arabic_cmap = arabic.getBestCmap()
    latin_cmap = latin.getBestCmap()
    order = arabic.getGlyphOrder()
    wanted = []
    for cp in COPIED:
        if cp not in arabic_cmap and cp in latin_cmap:
            components(latin['glyf'], latin_cmap[cp], wanted)
    renamed = {name: name if name not in order else f'{name}.latin' for name in wanted}
    for name in wanted:
        glyph = copy.deepcopy(latin['glyf'][name])
        if glyph.isComposite():
            for c in glyph.components:
                c.glyphName = renamed[c.glyphName]
        new = renamed[name]
        order.append(new)
        arabic['glyf'].glyphs[new] = glyph
        arabic['hmtx'].metrics[new] = latin['hmtx'].metrics[name]
    arabic.setGlyphOrder(order)
    arabic['glyf'].glyphOrder = order
    for cp in COPIED:
        if cp not in arabic_cmap and cp in latin_cmap:
            for table in arabic['cmap'].tables:
                if table.isUnicode():
                    table.cmap[cp] = renamed[latin_cmap[cp]]
    arabic.flavor = 'woff2'
    out = os.path.join(OUT, f'tajawal-arabic-{weight}-spaced.woff2')
    arabic.save(out)
    print(f'{os.path.basename(out)}: {os.path.getsize(out)} bytes')
