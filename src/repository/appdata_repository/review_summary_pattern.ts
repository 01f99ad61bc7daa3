// A review summary nearly always holds only children of plain text, one of them its `average`:
// one regular expression reads such a summary whole and takes the first `average`, without the
// work of stepping through the children it does not need. Anything else (nested elements,
// references, attributes, comments inside, characters that need a closer look, no `average`) does
// not match and is left to the element-by-element reader. What matches is well-formed as it
// stands: each child's end tag repeats its name, and text holds no "<", "&" or character XML forbids.
import { plainTextChar } from '../../helpers/xml/xml_syntax';

const space = '[ \\t\\n]*';
const text = `${plainTextChar}*`;
const name = '[A-Za-z_][A-Za-z0-9_.-]*';
const other = (capture: number) => `${space}<(${name})${space}(?:/>|>${text}</\\${capture}${space}>)`;
const usualSummary = new RegExp(
  `(?:${space}<(?!average[ \\t\\n/>])(${name})${space}(?:/>|>${text}</\\1${space}>))*` +
    `${space}<average${space}(?:/>|>(${text})</average${space}>)` +
    `(?:${other(3)})*${space}</campground${space}>`,
  'uy',
);

export class ReviewSummaryPattern {
  /** The position after the end tag of the summary read last. */
  end = -1;

  /**
   * The text of the first `average` of the summary whose start tag ends just before `at` ("" when
   * closed at once); null when the summary is not of the usual shape.
   */
  averageText(text: string, at: number): string | null {
    usualSummary.lastIndex = at;
    const m = usualSummary.exec(text);
    if (m === null) return null;
    this.end = usualSummary.lastIndex;
    return m[2] ?? '';
  }
}
