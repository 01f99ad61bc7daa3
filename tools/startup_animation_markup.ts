/**
 * Turns the start-up animation (assets/lottie/StartupAnimation.json: dots drawn by shape layers) into
 * an SVG and CSS keyframes, so index.html's splash moves from the first paint without the Lottie
 * player: `npx tsx tools/startup_animation_markup.ts` rewrites the two places in index.html.
 * Anything the animation uses that CSS would not draw the same way is refused, not approximated.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The class names in the SVG are the selectors in the CSS, so both parts have to come from the
 * same conversion and be written together.
 */
export interface StartupAnimationMarkup {
  /** The `<svg class="app-splash-animation">` element with one circle per dot. */
  readonly svg: string;
  /** The rules and keyframes that move the dots, one line each. */
  readonly css: readonly string[];
}

/**
 * A lone number is kept as a list of one, so an opacity of 100 and a scale of [60, 60, 100] pass
 * through the same code. A third dimension is carried along but not drawn.
 */
type Values = readonly number[];

/**
 * The time "t" is counted in frames, not seconds. A hold keyframe and the last one have no easing,
 * as no curve starts there.
 */
interface Keyframe {
  readonly t: number;
  readonly value: Values;
  readonly hold: boolean;
  /** cubic-bezier(out.x, out.y, in.x, in.y) of the segment that starts here. */
  readonly easing?: readonly [number, number, number, number];
}

/**
 * Checking "animated" tells TypeScript which of the two fields exists, so a caller cannot read a
 * fixed value from a property that moves.
 */
type Property =
  | { readonly animated: false; readonly value: Values }
  | { readonly animated: true; readonly keyframes: readonly Keyframe[] };

type Json = Record<string, unknown>;

/**
 * The return type never tells TypeScript that nothing runs after a call, so the checks below
 * narrow the types of the values they test.
 */
function refuse(reason: string): never {
  throw new Error(`The start-up animation cannot be drawn in CSS: ${reason}`);
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(parent: Json, key: string, where: string): Json {
  const value = parent[key];
  if (!isObject(value)) refuse(`${where} has no "${key}"`);
  return value;
}

function numberAt(parent: Json, key: string, where: string): number {
  const value = parent[key];
  // JSON.parse reads a number such as 1e999 as Infinity, so the type alone is not enough.
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`${where}."${key}" is not a number`);
  return value;
}

function values(value: unknown, where: string): Values {
  if (typeof value === 'number' && Number.isFinite(value)) return [value];
  // An empty list is refused too, so callers can count on a first entry. A list of keyframe
  // objects also fails here, which stops a property not marked as animated from passing as a fixed
  // one.
  if (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((v) => typeof v === 'number' && Number.isFinite(v))
  )
    return value as number[];
  return refuse(`${where} is not a number or a list of numbers`);
}

/** One tangent's x or y: the same for every dimension, or the dimensions would need easings of their own. */
function tangent(value: unknown, where: string): number {
  const list = values(value, where);
  // A CSS keyframe has one timing function for the whole transform. Tangents of [0.5, 0.5, 0.5]
  // become 0.5, while [0.5, 0.2, 0.5] has no single equivalent and is refused.
  if (list.some((v) => v !== list[0])) refuse(`${where} eases its dimensions differently`);
  return list[0] ?? 0;
}

/**
 * Works in two passes: the first checks the shape of every keyframe, and the second can then look
 * at the neighbours on both sides. The order of the times is checked by property.
 */
function keyframes(list: readonly unknown[], where: string): Keyframe[] {
  const read = list.map((raw, index) => {
    const at = `${where} keyframe ${index}`;
    if (!isObject(raw)) return refuse(`${at} is not an object`);
    if ('ti' in raw || 'to' in raw) {
      // Spatial tangents of zero, or only one of the two present and zero, leave the path
      // straight, which is how CSS moves between two translations. Any other number bends it.
      const flat = [raw.ti, raw.to].every((v) => v === undefined || values(v, at).every((n) => n === 0));
      if (!flat) refuse(`${at} moves along a curved path`);
    }
    return raw;
  });
  return read.map((raw, index) => {
    const at = `${where} keyframe ${index}`;
    const t = numberAt(raw, 't', at);
    // Undefined for the first keyframe, so a first keyframe without its own "s" is refused, having
    // no earlier "e" to fall back on.
    const previous = read[index - 1];
    // The format keeps the end value as the next keyframe's start, or in older files as "e".
    const value =
      raw.s !== undefined ? values(raw.s, `${at}."s"`) : values(previous?.e, `${at} (end of the last)`);
    const hold = raw.h === 1;
    const next = read[index + 1];
    // No curve is needed after the last keyframe or during a hold, so their "o" and "i" may be
    // absent. Any other keyframe without them is refused.
    if (next === undefined || hold) return { t, value, hold };
    const out = objectAt(raw, 'o', at);
    const into = objectAt(raw, 'i', at);
    const easing = [
      tangent(out.x, `${at}."o".x`),
      tangent(out.y, `${at}."o".y`),
      tangent(into.x, `${at}."i".x`),
      tangent(into.y, `${at}."i".y`),
    ] as const;
    return { t, value, hold, easing };
  });
}

/**
 * Reads one property as fixed or animated, and refuses what would make its stored value
 * misleading. The names passed in "where" serve only the error messages.
 */
function property(parent: Json, key: string, where: string): Property {
  const raw = objectAt(parent, key, where);
  // An expression computes the value while the animation plays, so the stored "k" would not show
  // what is drawn, even with "a" at 0.
  if ('x' in raw) refuse(`${where}."${key}" is driven by an expression`);
  if (raw.a === 1) {
    if (!Array.isArray(raw.k) || raw.k.length < 2) refuse(`${where}."${key}" has too few keyframes`);
    const frames = keyframes(raw.k, `${where}."${key}"`);
    // Equal times are refused as well as falling ones, because two keyframes would get the same
    // percentage in the CSS.
    if (frames.some((frame, i) => i > 0 && frame.t <= (frames[i - 1]?.t ?? 0))) {
      refuse(`${where}."${key}" keyframes are not in time order`);
    }
    return { animated: true, keyframes: frames };
  }
  return { animated: false, value: values(raw.k, `${where}."${key}"`) };
}

/**
 * For the parts that are folded into fixed attributes or have to stay neutral; keyframes on them
 * would otherwise be lost without notice.
 */
function staticValue(prop: Property, where: string): Values {
  if (prop.animated) refuse(`${where} is animated`);
  return prop.value;
}

/**
 * Rounds to four decimals and drops trailing zeros: 13.33333 becomes "13.3333" and 2 stays "2".
 * The short, stable text also keeps repeated runs identical.
 */
const number = (value: number): string => String(Number(value.toFixed(4)));

/**
 * Channels run from 0 to 1 and are clamped before scaling: 0.894 * 255 = 227.97 rounds to 228,
 * which is "e4". Padding keeps a channel of 0 as "00". A fourth entry is ignored, since the
 * opacity of the fill is read separately.
 */
function hex(colour: Values, where: string): string {
  if (colour.length < 3) refuse(`${where} is not a colour`);
  return `#${colour
    .slice(0, 3)
    .map((channel) =>
      Math.round(Math.min(1, Math.max(0, channel)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * One checked layer, ready to be written. Only position, scale and opacity may still be animated;
 * the centre is relative to the position, and the radii are before scaling.
 */
interface Dot {
  readonly name: string;
  readonly position: Property;
  readonly scale: Property;
  readonly opacity: Property;
  readonly centre: readonly [number, number];
  readonly radii: readonly [number, number];
  readonly fill: string;
  readonly fillOpacity: number;
}

/**
 * Accepts a layer only if it is a single filled ellipse with nothing that would alter its look or
 * timing. The checks come before the values are read, so that a refusal names the unsupported
 * feature.
 */
function dot(layer: unknown, index: number, span: readonly [number, number]): Dot {
  const where = `layer ${index + 1}`;
  if (!isObject(layer)) return refuse(`${where} is not an object`);
  if (layer.ty !== 4) refuse(`${where} is not a shape layer`);
  // The mere presence of one of these keys is enough to refuse, whatever its value. The flags
  // below are looser: absent or at their neutral value, they pass.
  for (const key of ['parent', 'tm', 'ef', 'masksProperties'])
    if (key in layer) refuse(`${where} has "${key}"`);
  if ((layer.ddd ?? 0) !== 0 || (layer.ao ?? 0) !== 0 || (layer.bm ?? 0) !== 0 || layer.hasMask === true) {
    refuse(`${where} is 3D, auto-oriented, blended or masked`);
  }
  if ((layer.sr ?? 1) !== 1 || (layer.st ?? 0) !== 0) refuse(`${where} is stretched or shifted in time`);
  // A layer may start earlier or end later than the animation, but not leave a gap within it: with
  // a span of 0 to 60, a start at frame 10 is refused.
  if (numberAt(layer, 'ip', where) > span[0] || numberAt(layer, 'op', where) < span[1]) {
    refuse(`${where} is not shown for the whole animation`);
  }
  const ks = objectAt(layer, 'ks', where);
  const anchor = staticValue(property(ks, 'a', `${where} anchor`), `${where} anchor`);
  const rotation = staticValue(property(ks, 'r', `${where} rotation`), `${where} rotation`);
  if (rotation[0] !== 0) refuse(`${where} is rotated`);

  const shapes = layer.shapes;
  if (!Array.isArray(shapes) || shapes.length !== 1 || !isObject(shapes[0]) || shapes[0].ty !== 'gr') {
    refuse(`${where} is not one group of shapes`);
  }
  const items = shapes[0].it;
  if (!Array.isArray(items)) return refuse(`${where} group has no items`);
  const kinds = items.map((item) => (isObject(item) ? item.ty : undefined)).join(',');
  // Kind and order are compared as one string, so an extra, absent or reordered item is refused.
  // The destructuring below relies on this order.
  if (kinds !== 'el,fl,tr') refuse(`${where} group is "${kinds}", not one filled ellipse`);
  const [ellipse, fill, transform] = items as Json[];
  if (!ellipse || !fill || !transform) return refuse(`${where} group is incomplete`);
  const ellipsePosition = staticValue(property(ellipse, 'p', `${where} ellipse`), `${where} ellipse`);
  const ellipseSize = staticValue(property(ellipse, 's', `${where} ellipse size`), `${where} ellipse size`);
  const groupPosition = staticValue(property(transform, 'p', `${where} group`), `${where} group`);
  const groupAnchor = staticValue(property(transform, 'a', `${where} group anchor`), `${where} group anchor`);
  const groupScale = staticValue(property(transform, 's', `${where} group scale`), `${where} group scale`);
  const groupRotation = staticValue(
    property(transform, 'r', `${where} group rotation`),
    `${where} group rotation`,
  );
  const groupOpacity = staticValue(
    property(transform, 'o', `${where} group opacity`),
    `${where} group opacity`,
  );
  // With the group's scale, rotation and opacity neutral, only its position and anchor are left,
  // and those are plain offsets that can be added to the centre.
  if (groupScale.some((v) => v !== 100) || groupRotation[0] !== 0 || groupOpacity[0] !== 100) {
    refuse(`${where} group is scaled, rotated or faded`);
  }
  const colour = staticValue(property(fill, 'c', `${where} fill`), `${where} fill`);
  const fillOpacity = staticValue(property(fill, 'o', `${where} fill opacity`), `${where} fill opacity`);
  // Subtracting the anchors puts the layer's anchor at the origin, the point that the position
  // moves and the scale grows from. An ellipse and group at 0 with a layer anchor of 5 give a
  // centre of -5.
  const at = (i: 0 | 1) =>
    (ellipsePosition[i] ?? 0) + (groupPosition[i] ?? 0) - (groupAnchor[i] ?? 0) - (anchor[i] ?? 0);
  return {
    name: `startup-dot-${index + 1}`,
    position: property(ks, 'p', `${where} position`),
    scale: property(ks, 's', `${where} scale`),
    opacity: property(ks, 'o', `${where} opacity`),
    centre: [at(0), at(1)],
    radii: [(ellipseSize[0] ?? 0) / 2, (ellipseSize[1] ?? 0) / 2],
    fill: hex(colour, `${where} fill`),
    fillOpacity: (fillOpacity[0] ?? 100) / 100,
  };
}

/**
 * The keys match the animatable fields of a dot, so the same key picks the property and its
 * writer. Position and scale both write "transform", which is why they cannot share an element.
 */
const cssValue = {
  position: (v: Values) => `transform: translate(${number(v[0] ?? 0)}px, ${number(v[1] ?? 0)}px)`,
  scale: (v: Values) => {
    // Percentages become factors: [60, 60, 100] gives scale(0.6) and [50, 80, 100] gives
    // scale(0.5, 0.8). A single number serves both axes.
    const [x = 100, y = x] = v;
    return `transform: scale(${x === y ? number(x / 100) : `${number(x / 100)}, ${number(y / 100)}`})`;
  },
  opacity: (v: Values) => `opacity: ${number((v[0] ?? 100) / 100)}`,
} as const;

/** The keyframes of one property over the loop, held before its first and after its last keyframe. */
function keyframesRule(
  name: string,
  frames: readonly Keyframe[],
  span: readonly [number, number],
  write: (v: Values) => string,
): string {
  // Turns a frame into its share of the loop: frame 23 of 0 to 60 is 38.3333%. A time outside the
  // span is refused, since CSS ignores keyframes below 0% or above 100%.
  const percent = (t: number) => {
    if (t < span[0] || t > span[1]) refuse(`${name} has a keyframe outside the animation`);
    return `${number(((t - span[0]) / (span[1] - span[0])) * 100)}%`;
  };
  const first = frames[0];
  const last = frames.at(-1);
  if (!first || !last) return refuse(`${name} has no keyframes`);
  const steps: string[] = [];
  // Without a 0% step the browser would start from the element's own style and move towards the
  // first keyframe. Repeating the first value holds it instead.
  if (first.t > span[0]) steps.push(`0% { ${write(first.value)}; }`);
  for (const frame of frames) {
    // A timing function inside a keyframe applies until the next one, just as the stored easing
    // does. "step-end" keeps the value until that next keyframe, which makes a hold jump instead
    // of glide.
    const timing = frame.hold
      ? 'step-end'
      : frame.easing
        ? `cubic-bezier(${frame.easing.map(number).join(', ')})`
        : undefined;
    steps.push(
      `${percent(frame.t)} { ${write(frame.value)};${timing ? ` animation-timing-function: ${timing};` : ''} }`,
    );
  }
  if (last.t < span[1]) steps.push(`100% { ${write(last.value)}; }`);
  return `@keyframes ${name} { ${steps.join(' ')} }`;
}

/**
 * Checks the animation as a whole, reads every layer into a dot, and only then writes the output,
 * so a refused layer yields no partial markup.
 */
export function startupAnimationMarkup(lottie: unknown): StartupAnimationMarkup {
  if (!isObject(lottie)) return refuse('it is not an object');
  const where = 'the animation';
  if (Array.isArray(lottie.assets) && lottie.assets.length > 0) refuse('it has assets');
  const width = numberAt(lottie, 'w', where);
  const height = numberAt(lottie, 'h', where);
  const rate = numberAt(lottie, 'fr', where);
  const span = [numberAt(lottie, 'ip', where), numberAt(lottie, 'op', where)] as const;
  // The percentages divide by the length and the duration by the frame rate, so both have to be
  // above zero.
  if (!(span[1] > span[0]) || !(rate > 0)) refuse('it has no length');
  const layers = lottie.layers;
  if (!Array.isArray(layers) || layers.length === 0) return refuse('it has no layers');
  const dots = layers.map((layer, index) => dot(layer, index, span));
  // Frames divided by frames per second: 60 / 30 gives "2s". All animations share this duration
  // and so stay in step.
  const duration = `${number((span[1] - span[0]) / rate)}s`;

  const css: string[] = [];
  const elements: string[] = [];
  // The first layer is drawn on top, as the last element of an SVG is.
  for (const d of [...dots].reverse()) {
    // Returns the entries for the "animation" property and, on the way, adds the keyframes they
    // name to the CSS. Fixed properties give no entry and are written as attributes instead.
    const animations = (props: readonly ('position' | 'scale' | 'opacity')[]) =>
      props.flatMap((key) => {
        const prop = d[key];
        if (!prop.animated) return [];
        const name = `${d.name}-${key}`;
        css.push(keyframesRule(name, prop.keyframes, span, cssValue[key]));
        return [`${duration} linear infinite ${name}`];
      });
    // The position goes on the group and the scale on the shape within it. On one element, one
    // transform animation would override the other; nested, the scale also leaves the distance
    // moved unchanged.
    const groupAnimations = animations(['position']);
    const dotAnimations = animations(['scale', 'opacity']);
    const group = groupAnimations.length > 0 ? ` class="${d.name}-at"` : positionAttribute(d);
    if (groupAnimations.length > 0) css.push(`.${d.name}-at { animation: ${groupAnimations.join(', ')}; }`);
    if (dotAnimations.length > 0) css.push(`.${d.name} { animation: ${dotAnimations.join(', ')}; }`);
    elements.push(`<g${group}>${shape(d, dotAnimations.length > 0)}</g>`);
  }
  const svg = `<svg class="app-splash-animation" viewBox="0 0 ${number(width)} ${number(height)}" aria-hidden="true">${elements.join('')}</svg>`;
  return { svg, css };
}

function positionAttribute(d: Dot): string {
  if (d.position.animated) return '';
  const [x = 0, y = 0] = d.position.value;
  return ` transform="translate(${number(x)} ${number(y)})"`;
}

function shape(d: Dot, animated: boolean): string {
  const attributes: string[] = [];
  if (animated) attributes.push(`class="${d.name}"`);
  // Only the first two dimensions count, so a differing third one does not add a transform. An
  // animated scale is left to the keyframes.
  if (!d.scale.animated && d.scale.value.some((v, i) => i < 2 && v !== 100)) {
    const [x = 100, y = x] = d.scale.value;
    attributes.push(`transform="scale(${number(x / 100)} ${number(y / 100)})"`);
  }
  if (d.centre[0] !== 0) attributes.push(`cx="${number(d.centre[0])}"`);
  if (d.centre[1] !== 0) attributes.push(`cy="${number(d.centre[1])}"`);
  const [rx, ry] = d.radii;
  // Compares the radii before scaling, so a circle with an uneven scale remains a circle element
  // with a transform.
  const circle = rx === ry;
  attributes.push(circle ? `r="${number(rx)}"` : `rx="${number(rx)}" ry="${number(ry)}"`);
  attributes.push(`fill="${d.fill}"`);
  if (d.fillOpacity !== 1) attributes.push(`fill-opacity="${number(d.fillOpacity)}"`);
  if (!d.opacity.animated && (d.opacity.value[0] ?? 100) !== 100) {
    attributes.push(`opacity="${number((d.opacity.value[0] ?? 100) / 100)}"`);
  }
  const tag = circle ? 'circle' : 'ellipse';
  return `<${tag} ${attributes.join(' ')}></${tag}>`;
}

/**
 * Both markers are found by their exact text and written back with the rules, so the script can
 * run again on its own output. Changing either text means changing it in index.html too.
 */
const cssStart = '/* The start-up animation, made by tools/startup_animation_markup.ts. */';
const cssEnd = '/* The start-up animation ends. */';
/**
 * Matches only if the class is the first attribute, spelled exactly like this, and stops at the
 * first closing tag, so the element must not contain another svg.
 */
const svgPattern = /<svg class="app-splash-animation"[^>]*>[\s\S]*?<\/svg>/;

/** index.html with the splash's animation and its rules replaced by `markup`. */
export function withStartupAnimation(html: string, markup: StartupAnimationMarkup): string {
  const start = html.indexOf(cssStart);
  const end = html.indexOf(cssEnd);
  // An absent end marker gives -1, which is below any valid start, so the second comparison covers
  // that case as well as markers in the wrong order.
  if (start < 0 || end < start) throw new Error('index.html has no place for the start-up animation rules');
  // Whatever stands before the start marker on its line is repeated before every following rule,
  // which keeps the block aligned with the page.
  const indent = html.slice(html.lastIndexOf('\n', start) + 1, start);
  const rules = [cssStart, ...markup.css, cssEnd].join(`\n${indent}`);
  const withRules = html.slice(0, start) + rules + html.slice(end + cssEnd.length);
  if (!svgPattern.test(withRules)) throw new Error('index.html has no splash animation element');
  // A replacement given as a function is inserted as it is, whereas in a string "$" sequences
  // would have a special meaning.
  return withRules.replace(svgPattern, () => markup.svg);
}

/**
 * Resolved from this module's folder, so the script and the test find the same files whatever the
 * working directory.
 */
export const startupAnimationPaths = {
  animation: resolve(import.meta.dirname, '../assets/lottie/StartupAnimation.json'),
  page: resolve(import.meta.dirname, '../index.html'),
} as const;

// The test imports this module too; the condition keeps an import from rewriting the page.
if (import.meta.url === `file://${process.argv[1]}`) {
  const markup = startupAnimationMarkup(JSON.parse(readFileSync(startupAnimationPaths.animation, 'utf8')));
  const page = readFileSync(startupAnimationPaths.page, 'utf8');
  // The new page is complete before the write begins, so a refused animation or an absent marker
  // leaves index.html untouched.
  writeFileSync(startupAnimationPaths.page, withStartupAnimation(page, markup));
  console.log(`wrote ${startupAnimationPaths.page}`);
}
