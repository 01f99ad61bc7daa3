/**
 * The read-only star bar: five places in half-star steps. A place whose star is reached is the solid
 * star in the primary colour; a rating ending on a half star (to the nearest half) draws the half
 * star of the icon font's duotone set (its primary half full, the rest faded); the places beyond take
 * no room at all.
 */
import type { ReactNode } from 'react';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

export type StarKind = 'full' | 'half' | 'empty';

/** The rating to the nearest half star, then place i is full, half or empty. */
export function starKinds(rating: number): StarKind[] {
  const value = Number.isFinite(rating) ? Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2 : 0;
  return [0, 1, 2, 3, 4].map((i) => (i + 1 <= value ? 'full' : i + 0.5 === value ? 'half' : 'empty'));
}

const starPath =
  'M309.5-18.9c-4.1-8-12.4-13.1-21.4-13.1s-17.3 5.1-21.4 13.1L193.1 125.3 33.2 150.7c-8.9 1.4-16.3 7.7-19.1 16.3s-.5 18 5.8 24.4l114.4 114.5-25.2 159.9c-1.4 8.9 2.3 17.9 9.6 23.2s16.9 6.1 25 2L288.1 417.6 432.4 491c8 4.1 17.7 3.3 25-2s11-14.2 9.6-23.2L441.7 305.9 556.1 191.4c6.4-6.4 8.6-15.8 5.8-24.4s-10.1-14.9-19.1-16.3L383 125.3 309.5-18.9z';
const halfPath =
  'M304.1 7.6c0-11.1-7.6-20.7-18.4-23.3s-21.9 2.5-27 12.4L193.1 125.3 33.2 150.7c-8.9 1.4-16.3 7.7-19.1 16.3s-.5 18 5.8 24.4l114.4 114.5-25.2 159.9c-1.4 8.9 2.3 17.9 9.6 23.2s16.9 6.1 25 2L291 416.1c8-4.1 13.1-12.4 13.1-21.4l0-387.1z';

function HalfStar({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 -32 576 576" aria-hidden="true" data-star="half">
      <path d={starPath} fill={color} opacity={0.4} />
      <path d={halfPath} fill={color} />
    </svg>
  );
}

export function StarBar({
  rating,
  size = 20,
  spacing = 1,
  color = AppColors.primary,
}: {
  rating: number;
  size?: number;
  spacing?: number;
  color?: string;
}): ReactNode {
  const kinds = starKinds(rating);
  const shown = Number.isFinite(rating) ? Math.round(Math.min(5, Math.max(0, rating)) * 10) / 10 : 0;
  return (
    <span
      role="img"
      aria-label={`Rated ${shown} out of 5`}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {kinds.map((kind, index) =>
        kind === 'empty' ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five places never move
          <span key={index} style={{ display: 'inline-flex', margin: `0 ${spacing}px` }} data-star={kind}>
            {kind === 'full' ? (
              <FaGlyph
                codePoint={0xf005}
                glyphStyle="solid"
                size={size}
                color={color}
                style={{ width: size }}
              />
            ) : (
              <HalfStar size={size} color={color} />
            )}
          </span>
        ),
      )}
    </span>
  );
}
