/** A coordinate from its decimal text; anything else (hex, "NaN", "Infinity", blank) throws. */
export function parseDecimalCoordinate(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new Error(`"${trimmed}" is not a decimal number`);
  }
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new Error(`"${trimmed}" is out of range`);
  return value;
}
