/** The brand tiers, in their order. */
export const SegmentationTypes = ['Standard', 'Wendra', 'Lisora', 'Calvora'] as const;
export type SegmentationTypes = (typeof SegmentationTypes)[number];

/** The tier a `segmentation` text names by member name; null for any other text, "" included. */
export function segmentationTypeOf(
  text: string | null,
  { ignoreCase = false } = {},
): SegmentationTypes | null {
  if (text === null) return null;
  const wanted = ignoreCase ? text.toLowerCase() : text;
  return SegmentationTypes.find((tier) => (ignoreCase ? tier.toLowerCase() : tier) === wanted) ?? null;
}
