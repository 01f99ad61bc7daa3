/**
 * Orders version texts like "4.0.11" by their numeric parts: major, then minor, then patch. A missing
 * part counts as 0; anything after a "-" or "+" (pre-release, build) is ignored.
 */
export function compareVersions(left: string, right: string): number {
  const parts = (text: string) =>
    (text.trim().split(/[-+]/)[0] ?? '').split('.').map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(left);
  const b = parts(right);
  for (let i = 0; i < Math.max(a.length, b.length, 3); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
