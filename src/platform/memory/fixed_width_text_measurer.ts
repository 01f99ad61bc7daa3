/*
 * Computes text size by arithmetic alone: wrapText breaks the lines with the same width function
 * that later finds the widest shown line.
 */
import { wrapText } from '../../helpers/text_wrap';
import type { TextMeasurer, TextSize, TextStyle } from '../text_measurer';

/** Every character as wide as 0.5 of the font size, for layouts tested in Node. */
export class FixedWidthTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyle, maxWidth: number): TextSize {
    // At fontSize 16 and scale 1, a 10-character line is 80 wide and 18.75 high by default.
    const size = style.fontSize * (style.textScale ?? 1);
    const width = (line: string) => line.length * size * 0.5;
    const lines = wrapText(text, maxWidth, width);
    const shown = style.maxLines === undefined ? lines : lines.slice(0, Math.max(1, style.maxLines));
    return {
      width: Math.min(maxWidth, Math.max(0, ...shown.map(width))),
      height: shown.length * size * (style.lineHeight ?? 1.171875),
    };
  }
}
