/** A small RGBA canvas of our own: rectangles, circles, polygons and vertical gradients, no anti-aliasing. */
export type Rgb = readonly [number, number, number];

export class Raster {
  /**
   * Four bytes per pixel, row by row from the top left. All start at zero, so a pixel that is
   * never painted stays transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * The one place that writes pixels, and the one that clips, so shapes may reach past the edges.
   * x and y must be whole numbers, or the index misses the pixel. alpha mixes the colour with what
   * is there (200 over 100 at 0.5 gives 150), but the pixel itself always ends up opaque.
   */
  private put(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    p[i] = Math.round((p[i] ?? 0) * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round((p[i + 1] ?? 0) * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round((p[i + 2] ?? 0) * (1 - alpha) + b * alpha);
    p[i + 3] = 255;
  }

  /**
   * Rounds outwards, so every pixel the rectangle touches is painted in full: x0 = 2.4 with w = 1
   * covers columns 2 and 3.
   */
  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    const [xa, ya] = [Math.max(0, Math.floor(x0)), Math.max(0, Math.floor(y0))];
    const [xb, yb] = [Math.min(this.width, Math.ceil(x0 + w)), Math.min(this.height, Math.ceil(y0 + h))];
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) this.put(x, y, color, alpha);
  }

  verticalGradient(top: Rgb, bottom: Rgb, y0 = 0, y1 = this.height): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      // Runs from 0 on row y0 to 1 on row y1 - 1, and the maximum avoids dividing by zero for a
      // single row. It counts from the unclipped y0, so a band that starts above the canvas keeps
      // its slope.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const color: Rgb = [0, 1, 2].map(
        (c) => (top[c] ?? 0) + ((bottom[c] ?? 0) - (top[c] ?? 0)) * t,
      ) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.put(x, y, color);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.put(x, y, color, alpha);
      }
    }
  }

  /** A polygon by the even-odd rule, scanned row by row. */
  fillPolygon(points: readonly (readonly [number, number])[], color: Rgb, alpha = 1): void {
    const ys = points.map(([, y]) => y);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
      y++
    ) {
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [xa, ya] = points[i] ?? [0, 0];
        const [xb, yb] = points[(i + 1) % points.length] ?? [0, 0];
        const yc = y + 0.5;
        // Each edge includes its upper end and excludes its lower one, so a corner shared by two
        // edges is not counted twice. Level edges never match, which keeps yb - ya from being zero
        // below.
        if ((ya <= yc && yb > yc) || (yb <= yc && ya > yc))
          crossings.push(xa + ((yc - ya) / (yb - ya)) * (xb - xa));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Paints the pixels whose centres lie between the two crossings: 1.2 to 4.0 gives columns
        // 1, 2 and 3.
        for (let x = Math.ceil((crossings[i] ?? 0) - 0.5); x < Math.ceil((crossings[i + 1] ?? 0) - 0.5); x++)
          this.put(x, y, color, alpha);
      }
    }
  }

  /** A straight line of the given thickness. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgb): void {
    // Circles are stamped at most one pixel apart, which leaves no gaps. The ends are round, and a
    // line of no length is a single dot.
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= steps; s++) {
      const t = steps === 0 ? 0 : s / steps;
      this.fillCircle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, color);
    }
  }
}

/** A repeatable stream of numbers in [0, 1) from a text (FNV-1a, then xorshift). */
export function seededRandom(text: string): () => number {
  let state = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    state ^= text.charCodeAt(i);
    state = Math.imul(state, 0x01000193) >>> 0;
  }
  // Xorshift can never leave zero, so that one state is replaced.
  state ||= 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    // The state is unsigned and below 2 to the 32nd, so the result never reaches 1.
    return state / 0x100000000;
  };
}
