/**
 * The duotone weather icons, one SVG per icon name the weather service gives: a sun, clouds and
 * what falls from them, composed from a few shapes in a dark and a light tone.
 */
const dark = '#37474F';
const light = '#90A4AE';
const sunTone = '#FFB300';

/**
 * Draws a disc and eight rays 45 degrees apart. Even positions in the distance list become x
 * values and odd ones y values. With r 12 at (32, 32), the first ray runs from x 48.2 to 53.6 at y
 * 32.
 */
const sun = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${sunTone}"/>` +
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1, x2, y2] = [r * 1.35, r * 1.35, r * 1.8, r * 1.8].map((d, k) =>
      k % 2 === 0 ? cx + Math.cos(a) * d : cy + Math.sin(a) * d,
    );
    return `<line x1="${x1?.toFixed(1)}" y1="${y1?.toFixed(1)}" x2="${x2?.toFixed(1)}" y2="${y2?.toFixed(1)}" stroke="${sunTone}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
  }).join('');
/**
 * The shape's flat base lies at y 40 before the shift, so a cloud with dy 0 leaves room for drops,
 * which start at about 46.
 */
const cloud = (dx: number, dy: number, fill: string) =>
  `<path transform="translate(${dx} ${dy})" d="M14 40h32a10 10 0 0 0 0-20 14 14 0 0 0-27-4A11 11 0 0 0 14 40z" fill="${fill}"/>`;
/**
 * Spreads n marks evenly from x 20 to 48: five marks stand 7 apart, at 20, 27, 34, 41 and 48. The
 * lower limit of 1 on the divisor keeps a single mark at 20 instead of computing 0 times infinity,
 * which is NaN.
 */
const drops = (n: number, shape: 'drop' | 'flake' | 'hail' | 'sleet') =>
  Array.from({ length: n }, (_, i) => {
    const x = 20 + i * (28 / Math.max(1, n - 1));
    if (shape === 'flake')
      return `<path d="M${x} 46v10M${x - 4} 49l8 4M${x - 4} 53l8-4" stroke="${light}" stroke-width="2" stroke-linecap="round"/>`;
    if (shape === 'hail') return `<circle cx="${x}" cy="52" r="3" fill="${light}"/>`;
    // Only odd marks become pellets; even ones fall through to the slanted drop, so four sleet
    // marks alternate drop, pellet, drop, pellet.
    if (shape === 'sleet' && i % 2 === 1) return `<circle cx="${x}" cy="52" r="2.5" fill="${light}"/>`;
    return `<path d="M${x} 46l-3 10" stroke="${light}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
const lines = (ys: readonly number[], tone: string) =>
  ys.map((y) => `<path d="M10 ${y}h44" stroke="${tone}" stroke-width="3" stroke-linecap="round"/>`).join('');

/**
 * Each key becomes a file name, so it must match a name the weather codes map to. SVG paints in
 * document order, so the order of joining decides what covers what: in 'cloud-sun' the cloud hides
 * part of the sun.
 */
const bodies: Readonly<Record<string, string>> = {
  sun: sun(32, 32, 12),
  'cloud-sun': sun(24, 22, 9) + cloud(4, 10, dark),
  clouds: cloud(10, 0, light) + cloud(0, 10, dark),
  cloud: cloud(2, 6, dark),
  'cloud-drizzle': cloud(2, 0, dark) + drops(3, 'drop'),
  'cloud-fog': cloud(2, -4, dark) + lines([46, 54], light),
  'cloud-snow': cloud(2, 0, dark) + drops(3, 'flake'),
  'cloud-hail-mixed': cloud(2, 0, dark) + drops(4, 'sleet'),
  'cloud-bolt': `${cloud(2, 0, dark)}<path d="M34 40l-8 12h7l-4 10 11-14h-7l4-8z" fill="${sunTone}"/>`,
  'cloud-showers-heavy': cloud(2, 0, dark) + drops(5, 'drop'),
  'cloud-hail': cloud(2, 0, dark) + drops(4, 'hail'),
  smoke: lines([22, 32, 42], dark) + lines([27, 37], light),
  'sun-haze': sun(32, 24, 10) + lines([44, 52], light),
  'sun-dust': `${sun(32, 24, 10)}<g fill="${light}"><circle cx="14" cy="48" r="2"/><circle cx="26" cy="54" r="2"/><circle cx="40" cy="48" r="2"/><circle cx="50" cy="55" r="2"/></g>`,
  volcano: `<path d="M8 56l16-24h16l16 24z" fill="${dark}"/><path d="M28 28c-2-8 6-10 4-18M36 28c2-6 8-6 6-14" stroke="${light}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  wind: `<path d="M8 24h30a6 6 0 1 0-6-6M8 34h40a6 6 0 1 1-6 6M8 44h22" stroke="${dark}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  tornado: `${lines([14], dark)}<path d="M14 22h36M18 30h28M22 38h18M26 46h10M28 54h4" stroke="${light}" stroke-width="3" stroke-linecap="round"/>`,
  'cloud-sleet': cloud(2, 0, dark) + drops(4, 'sleet'),
};

/**
 * Wraps each body in the 64 by 64 view box its coordinates assume, and returns UTF-8 bytes so that
 * the icons can sit in the same map as the PNG pictures.
 */
export function weatherIconSvgs(): Map<string, Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const icons = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [name, body] of Object.entries(bodies)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`;
    icons.set(name, encoder.encode(svg) as Uint8Array<ArrayBuffer>);
  }
  return icons;
}
