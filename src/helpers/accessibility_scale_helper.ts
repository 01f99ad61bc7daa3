/** What the accessibility scale reads of a view context. */
export interface A11yContext {
  /** The scaled size of 1.0 under the context's text scaler (a linear scaler's factor). */
  readonly textScale: number;
}

const minLayoutScale = 1.0;
const maxLayoutScale = 1.35;

export function getA11yTextScale(context: A11yContext): number {
  return context.textScale;
}

/** Fixed layout sizes grow with the system text size, but only so far. */
export function getA11yLayoutScale(context: A11yContext): number {
  return clamp(getA11yTextScale(context), minLayoutScale, maxLayoutScale);
}

export function scaleForA11y(context: A11yContext, base: number, max: number, min: number): number {
  return clamp(base * getA11yLayoutScale(context), min, max);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
