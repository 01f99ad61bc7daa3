/**
 * The tier logo and tier placeholder assets of a campground's segmentation (in lower case):
 * "assets/images/tavro_logo.png" and "assets/images/nophoto_tavro_logo.png" for "standard", the
 * same names with "_" and the tier inserted before ".png" for the other tiers. A segmentation
 * outside the four tiers names no asset (the picture stays empty), so catalogue text never
 * becomes part of a path.
 */
const tiers = new Set(['standard', 'wendra', 'lisora', 'calvora']);

function tierAsset(stem: string, segmentation: string): string | null {
  const tier = segmentation.toLowerCase();
  if (!tiers.has(tier)) return null;
  return tier === 'standard' ? `assets/images/${stem}.png` : `assets/images/${stem}_${tier}.png`;
}

export function tierLogoAsset(segmentation: string): string | null {
  return tierAsset('tavro_logo', segmentation);
}

export function tierPlaceholderAsset(segmentation: string): string | null {
  return tierAsset('nophoto_tavro_logo', segmentation);
}
