/** Measures laid-out text, for layouts that size boxes from their texts before drawing them. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** A multiple of the font size; the font's own line height when absent. */
  readonly lineHeight?: number;
  readonly maxLines?: number;
  /** Already multiplied into the size by callers that scale text; 1 when absent. */
  readonly textScale?: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

export interface TextMeasurer {
  /** The size of the text wrapped at `maxWidth`, cut to `maxLines` lines. */
  measure(text: string, style: TextStyle, maxWidth: number): TextSize;
}
