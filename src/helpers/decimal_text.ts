/** A decimal number in its default text form: whole numbers keep ".0" (39 → "39.0"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number read back from stored text; any text that is no number ("null" included) gives none. */
export function parseDecimalLeniently(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return numberText.test(trimmed) ? Number(trimmed) : undefined;
}
