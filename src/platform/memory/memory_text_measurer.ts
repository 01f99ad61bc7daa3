import type { TextBox, TextMeasurer, TextMeasureStyle } from '../text_measurer';

/**
 * A measurer without fonts: every character advances by a fixed share of the font size, lines break
 * between words (a word wider than the line is split), and a line is the font size times the line
 * height high. Enough to give Node tests the shape a real layout has.
 */
export class MemoryTextMeasurer implements TextMeasurer {
  constructor(private readonly options: { advance?: number; defaultLineHeight?: number } = {}) {}

  measure(text: string, style: TextMeasureStyle, maxWidth: number): TextBox {
    const advance = style.fontSize * (this.options.advance ?? 0.5);
    const perLine = Math.max(1, Math.floor(maxWidth / advance));
    const lines = wrap(text, perLine);
    const lineCount = style.maxLines === undefined ? lines.length : Math.min(lines.length, style.maxLines);
    const kept = lines.slice(0, lineCount);
    const lineHeight = style.fontSize * (style.lineHeight ?? this.options.defaultLineHeight ?? 1.2);
    return {
      width: Math.max(0, ...kept.map((line) => line.length * advance)),
      height: lineCount * lineHeight,
      lineCount,
    };
  }
}

/** Greedy word wrap by character count; an empty text still takes one line. */
function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    let rest = word;
    while (rest.length > perLine) {
      if (line !== '') {
        lines.push(line);
        line = '';
      }
      lines.push(rest.slice(0, perLine));
      rest = rest.slice(perLine);
    }
    if (rest === '') continue;
    const joined = line === '' ? rest : `${line} ${rest}`;
    if (joined.length <= perLine) {
      line = joined;
    } else {
      lines.push(line);
      line = rest;
    }
  }
  lines.push(line);
  return lines.filter((l, i) => l !== '' || i === 0);
}
