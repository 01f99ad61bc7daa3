/**
 * The Font Awesome glyphs the screens name, with the styles the free font has for each. The free
 * font lacks some code points altogether and has others only as solid; drawn as named they would
 * show an empty box, so each is drawn with a free glyph of the same meaning, in a style it has.
 */
export type GlyphStyle = 'regular' | 'solid';

interface GlyphEntry {
  /** The code point drawn (a substitute where the free font lacks the named one). */
  readonly drawn: number;
  readonly styles: readonly GlyphStyle[];
}

const both: readonly GlyphStyle[] = ['regular', 'solid'];
const solid: readonly GlyphStyle[] = ['solid'];

/** By the named code point. */
export const glyphTable: ReadonlyMap<number, GlyphEntry> = new Map([
  [0xf002, { drawn: 0xf002, styles: solid }], // magnifying glass
  [0xf004, { drawn: 0xf004, styles: both }], // heart
  [0xf005, { drawn: 0xf005, styles: both }], // star
  [0xf007, { drawn: 0xf007, styles: both }], // user
  [0xf00c, { drawn: 0xf00c, styles: solid }], // tick
  [0xf00d, { drawn: 0xf00d, styles: solid }], // close
  [0xf013, { drawn: 0xf013, styles: solid }], // gear
  [0xf015, { drawn: 0xf015, styles: both }], // house
  [0xf017, { drawn: 0xf017, styles: both }], // clock
  [0xf018, { drawn: 0xf018, styles: solid }], // road
  [0xf03a, { drawn: 0xf03a, styles: solid }], // list
  [0xf03e, { drawn: 0xf03e, styles: both }], // image
  [0xf043, { drawn: 0xf043, styles: solid }], // droplet
  [0xf053, { drawn: 0xf053, styles: solid }], // chevron left
  [0xf054, { drawn: 0xf054, styles: solid }], // chevron right
  [0xf055, { drawn: 0xf055, styles: solid }], // circled plus
  [0xf056, { drawn: 0xf056, styles: solid }], // circled minus
  [0xf059, { drawn: 0xf059, styles: both }], // circled question mark
  [0xf05a, { drawn: 0xf05a, styles: solid }], // circled info
  [0xf060, { drawn: 0xf060, styles: solid }], // arrow left
  [0xf064, { drawn: 0xf064, styles: solid }], // share
  [0xf06a, { drawn: 0xf06a, styles: solid }], // circled exclamation mark
  [0xf071, { drawn: 0xf071, styles: solid }], // warning triangle
  [0xf073, { drawn: 0xf073, styles: both }], // calendar
  [0xf075, { drawn: 0xf075, styles: both }], // speech bubble
  [0xf0a9, { drawn: 0xf0a9, styles: solid }], // circled right arrow
  [0xf0b0, { drawn: 0xf0b0, styles: solid }], // filter
  [0xf0e0, { drawn: 0xf0e0, styles: both }], // envelope
  [0xf0ed, { drawn: 0xf0ed, styles: solid }], // download from a cloud
  [0xf0f3, { drawn: 0xf0f3, styles: both }], // bell
  [0xf10d, { drawn: 0xf10d, styles: solid }], // opening quote
  [0xf111, { drawn: 0xf111, styles: both }], // circle
  [0xf118, { drawn: 0xf118, styles: both }], // smile
  [0xf1da, { drawn: 0xf1da, styles: solid }], // history
  [0xf1e0, { drawn: 0xf1e0, styles: solid }], // share (nodes)
  [0xf1eb, { drawn: 0xf1eb, styles: solid }], // wifi
  [0xf273, { drawn: 0xf273, styles: both }], // calendar with a cross
  [0xf274, { drawn: 0xf274, styles: both }], // calendar with a tick
  [0xf279, { drawn: 0xf279, styles: both }], // folded map
  [0xf2c9, { drawn: 0xf2c9, styles: solid }], // thermometer
  [0xf2dc, { drawn: 0xf2dc, styles: both }], // snowflake
  [0xf2ed, { drawn: 0xf2ed, styles: both }], // bin
  [0xf30f, { drawn: 0xf2b6, styles: both }], // envelope with a letter → open envelope
  [0xf3c5, { drawn: 0xf3c5, styles: solid }], // location pin
  [0xf499, { drawn: 0xf4be, styles: solid }], // hand holding a heart
  [0xf5a0, { drawn: 0xf5a0, styles: solid }], // map with a pin
  [0xf5fd, { drawn: 0xf5fd, styles: solid }], // layers
  [0xf5eb, { drawn: 0xf5eb, styles: solid }], // directions
  [0xf645, { drawn: 0xf02b, styles: solid }], // price tags → tag
  [0xf6ba, { drawn: 0xf03a, styles: solid }], // all reviews → list
  [0xf6bb, { drawn: 0xf6bb, styles: solid }], // tent
  [0xf736, { drawn: 0xf274, styles: both }], // calendar with a star → calendar with a tick
  [0xf7be, { drawn: 0xf8ff, styles: solid }], // camper → caravan
  [0xf7e4, { drawn: 0xf7e4, styles: solid }], // fire
  [0xf849, { drawn: 0xf0f3, styles: both }], // bell with a plus → bell
  [0xf879, { drawn: 0xf879, styles: solid }], // phone
  [0xf8fa, { drawn: 0xf0f3, styles: both }], // ringing bell → bell
]);

export interface ResolvedGlyph {
  readonly codePoint: number;
  readonly style: GlyphStyle;
}

/** What to draw for a named glyph: the asked style where the free font has it, else the one it has. */
export function resolveGlyph(codePoint: number, style: GlyphStyle): ResolvedGlyph {
  const entry = glyphTable.get(codePoint);
  if (!entry) return { codePoint, style };
  return { codePoint: entry.drawn, style: entry.styles.includes(style) ? style : (entry.styles[0] ?? style) };
}
