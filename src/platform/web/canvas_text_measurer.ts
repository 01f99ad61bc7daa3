/**
 * Text sizes from a canvas's `measureText`, wrapped greedily at spaces the way the browser wraps
 * normal text. Line height: the given multiple of the font size, else Roboto's own (1.17).
 */
import { wrapText } from '../../helpers/text_wrap';
import type { TextBox, TextMeasurer, TextMeasureStyle } from '../text_measurer';

const robotoLineHeight = 1.171875;

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;

  constructor(private readonly family = 'Roboto, sans-serif') {
    this.context =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
  }

  measure(text: string, style: TextMeasureStyle, maxWidth: number): TextBox {
    const lineHeight = style.fontSize * (style.lineHeight ?? robotoLineHeight);
    const context = this.context;
    if (!context) return { width: maxWidth, height: lineHeight, lineCount: 1 };
    context.font = `${style.fontWeight} ${style.fontSize}px ${this.family}`;
    const width = (line: string) => context.measureText(line).width;
    const lines = wrapText(text, maxWidth, width);
    const shown = style.maxLines === undefined ? lines : lines.slice(0, Math.max(1, style.maxLines));
    return {
      width: Math.min(maxWidth, Math.max(0, ...shown.map(width))),
      height: shown.length * lineHeight,
      lineCount: shown.length,
    };
  }
}
