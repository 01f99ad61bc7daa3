/*
 * Checks the converter from both ends: the markup in the real index.html has to match what the
 * real animation gives, and small made-up animations have to give exact CSS and SVG or be refused
 * with a given reason. The made-up ones come from one valid dot layer, to which each case applies
 * only its difference. Whatever a case leaves out is therefore known to convert.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  startupAnimationMarkup,
  startupAnimationPaths,
  withStartupAnimation,
} from './startup_animation_markup';

/**
 * Each tangent repeats one number for its three dimensions, because the converter accepts only one
 * curve per segment. It comes out as cubic-bezier(0.5, 0, 0.5, 1).
 */
const easeInOut = { o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] }, i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] } };
/**
 * A property without keyframes: "a" is 0 and "k" is the value itself, not a list of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/** One dot layer of a 60-frame, 30 fps animation, with `change` applied to its transform or layer. */
function animation(change: { ks?: object; layer?: object; items?: unknown[]; root?: object } = {}): object {
  // The spreads follow the defaults, so a change replaces a whole property such as "s" or "p" and
  // leaves its neighbours alone. One given under "layer" comes after "ks" and "shapes" and would
  // replace either of them entirely. With 60 frames at 30 fps the loop lasts 2s, and frame 30 is
  // at 50%.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 60,
    w: 150,
    h: 150,
    assets: [],
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 60,
        st: 0,
        ks: {
          o: still(100),
          r: still(0),
          p: still([35, 75, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
          ...change.ks,
        },
        shapes: [
          {
            ty: 'gr',
            it: change.items ?? [
              { ty: 'el', p: still([0, 0]), s: still([26, 26]) },
              { ty: 'fl', c: still([0.894, 0, 0.169, 1]), o: still(100) },
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
              },
            ],
          },
        ],
        ...change.layer,
      },
    ],
    ...change.root,
  };
}

describe('the start-up animation in CSS', () => {
  it('ships in index.html exactly as the script makes it from the animation', () => {
    const page = readFileSync(startupAnimationPaths.page, 'utf8');
    const markup = startupAnimationMarkup(JSON.parse(readFileSync(startupAnimationPaths.animation, 'utf8')));
    // Writing the fresh markup into the page must leave its text unchanged. A change to the
    // animation or to the converter fails here until the script has been run again.
    expect(withStartupAnimation(page, markup)).toBe(page);
    // Counts the dots of the real animation. A dot with unequal radii would be drawn as an ellipse
    // and not be counted.
    expect(markup.svg.match(/<circle /g)).toHaveLength(3);
  });

  // Each case gives the change, the CSS lines in order and the content of the SVG. The numbers
  // follow from the 60 frames and the default dot: frame 8 is 8 / 60 = 13.3333%, a size of 26
  // gives a radius of 13, and an anchor of 5 moves the centre to -5.
  it.each([
    [
      'a scale held before and after its keyframes, eased between them',
      {
        ks: {
          s: {
            a: 1,
            k: [
              { t: 8, s: [60, 60, 100], ...easeInOut },
              { t: 23, s: [100, 100, 100], ...easeInOut },
              { t: 38, s: [60, 60, 100] },
            ],
          },
        },
      },
      [
        '@keyframes startup-dot-1-scale { 0% { transform: scale(0.6); } 13.3333% { transform: scale(0.6); animation-timing-function: cubic-bezier(0.5, 0, 0.5, 1); } 38.3333% { transform: scale(1); animation-timing-function: cubic-bezier(0.5, 0, 0.5, 1); } 63.3333% { transform: scale(0.6); } 100% { transform: scale(0.6); } }',
        '.startup-dot-1 { animation: 2s linear infinite startup-dot-1-scale; }',
      ],
      '<g transform="translate(35 75)"><circle class="startup-dot-1" r="13" fill="#e4002b"></circle></g>',
    ],
    [
      'a hold keyframe and an end value in the older form',
      {
        ks: {
          o: { a: 1, k: [{ t: 0, s: [100], h: 1 }, { t: 30, s: [40], e: [0], ...easeInOut }, { t: 60 }] },
        },
      },
      [
        '@keyframes startup-dot-1-opacity { 0% { opacity: 1; animation-timing-function: step-end; } 50% { opacity: 0.4; animation-timing-function: cubic-bezier(0.5, 0, 0.5, 1); } 100% { opacity: 0; } }',
        '.startup-dot-1 { animation: 2s linear infinite startup-dot-1-opacity; }',
      ],
      '<g transform="translate(35 75)"><circle class="startup-dot-1" r="13" fill="#e4002b"></circle></g>',
    ],
    [
      'a moving dot, an uneven scale and a faded fill',
      {
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [35, 75, 0], ...easeInOut },
              { t: 60, s: [115, 75, 0] },
            ],
          },
          s: still([50, 80, 100]),
          a: still([5, 0, 0]),
        },
        items: [
          { ty: 'el', p: still([0, 0]), s: still([26, 20]) },
          { ty: 'fl', c: still([0, 0.447, 0.808, 1]), o: still(50) },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
      [
        '@keyframes startup-dot-1-position { 0% { transform: translate(35px, 75px); animation-timing-function: cubic-bezier(0.5, 0, 0.5, 1); } 100% { transform: translate(115px, 75px); } }',
        '.startup-dot-1-at { animation: 2s linear infinite startup-dot-1-position; }',
      ],
      '<g class="startup-dot-1-at"><ellipse transform="scale(0.5 0.8)" cx="-5" rx="13" ry="10" fill="#0072ce" fill-opacity="0.5"></ellipse></g>',
    ],
  ])('draws %s', (_, change, css, group) => {
    const markup = startupAnimationMarkup(animation(change));
    // The order of the lines matters: a dot's keyframes come before the rule that names them.
    expect(markup.css).toEqual(css);
    expect(markup.svg).toBe(
      `<svg class="app-splash-animation" viewBox="0 0 150 150" aria-hidden="true">${group}</svg>`,
    );
  });

  // Each case breaks one condition of the converter. The last column matches only part of the
  // message, enough to show which check refused it.
  it.each([
    ['an expression', { ks: { s: { a: 0, k: [100, 100, 100], x: 'loopOut()' } } }, /expression/],
    [
      'a curved motion path',
      {
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [35, 75, 0], to: [10, 0, 0], ti: [0, 0, 0], ...easeInOut },
              { t: 60, s: [115, 75, 0] },
            ],
          },
        },
      },
      /curved path/,
    ],
    [
      'an easing per axis',
      {
        ks: {
          s: {
            a: 1,
            k: [
              {
                t: 0,
                s: [60, 60, 100],
                o: { x: [0.5, 0.2, 0.5], y: [0, 0, 0] },
                i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] },
              },
              { t: 30, s: [100, 100, 100] },
            ],
          },
        },
      },
      /eases its dimensions differently/,
    ],
    ['a rotation', { ks: { r: still(45) } }, /rotated/],
    ['a parented layer', { layer: { parent: 2 } }, /"parent"/],
    ['a layer shown for part of the loop', { layer: { ip: 10 } }, /not shown for the whole animation/],
    [
      'a shape other than a filled ellipse',
      { items: [{ ty: 'rc' }, { ty: 'fl' }, { ty: 'tr' }] },
      /not one filled ellipse/,
    ],
    ['pictures', { root: { assets: [{ id: 'image_0', p: 'dot.png' }] } }, /assets/],
    [
      'keyframes out of order',
      {
        ks: {
          s: {
            a: 1,
            k: [
              { t: 30, s: [60, 60, 100], ...easeInOut },
              { t: 10, s: [100, 100, 100] },
            ],
          },
        },
      },
      /time order/,
    ],
  ])('refuses %s rather than drawing it differently', (_, change, reason) => {
    // The pattern matters as much as the throw, since another check could refuse the same input
    // first. The bare "rc", "fl" and "tr" items, for example, must be refused for their kinds
    // before their absent properties are read.
    expect(() => startupAnimationMarkup(animation(change))).toThrow(reason);
  });

  it('refuses a page without the places it fills', () => {
    const markup = startupAnimationMarkup(animation());
    // This page has the splash element but not the marker comments around the rules, so the error
    // has to be the one about the rules.
    expect(() =>
      withStartupAnimation('<style></style><svg class="app-splash-animation"></svg>', markup),
    ).toThrow(/no place for the start-up animation rules/);
  });
});
