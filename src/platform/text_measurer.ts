/** How a run of text is set for measuring: the sizes are logical pixels, already scaled for the reader. */
export interface TextMeasureStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size; the font's own line height when absent. */
  readonly lineHeight?: number;
  /** Lines beyond this are cut; no limit when absent. */
  readonly maxLines?: number;
}

export interface TextBox {
  readonly width: number;
  readonly height: number;
  readonly lineCount: number;
}

/** Lays a text out left to right, wrapping at word breaks within the given width. */
export interface TextMeasurer {
  measure(text: string, style: TextMeasureStyle, maxWidth: number): TextBox;
}
