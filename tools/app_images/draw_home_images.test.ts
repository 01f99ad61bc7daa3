/*
 * Holds the shipped Home tab images to a fresh run of the drawing code, byte for byte, so a
 * changed shape or colour needs the files written again. The read uses paths relative to the
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { convertWeatherCodeToFAIcon } from '../../src/repository/weather_repository/models/weather_summary';
import { homeImages } from './draw_home_images';

describe('the Home tab pictures', () => {
  const images = homeImages();

  it('ship exactly as the drawing code draws them', () => {
    for (const [name, bytes] of images) expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
  });

  it('have a weather icon for every icon name the weather codes map to', () => {
    const names = new Set<string>();
    for (let code = 0; code < 200; code += 1) names.add(convertWeatherCodeToFAIcon(code));
    // An empty name has no picture, so it must not be looked up as a file.
    names.delete('');
    const missing = [...names].filter((name) => !images.has(`assets/images/weather/${name}.svg`));
    expect(missing).toEqual([]);
  });
});
