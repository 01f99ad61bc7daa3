/*
 * Loads the committed XML files as raw text and compares them with a fresh run of the generator,
 * by path and then by content.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from './generate_catalogue';

// The committed seed copy must be exactly what the generator's defaults write.
const committed = import.meta.glob('/assets/data/xml/**/*', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the committed seed catalogue', () => {
  it('equals the default output of the generator', () => {
    const files = new Map(
      Object.entries(committed).map(([path, text]) => [path.replace('/assets/data/xml/', ''), String(text)]),
    );
    const generated = generateCatalogue();
    // Catches surplus committed files, which the loop over generated paths would miss.
    expect([...files.keys()].sort()).toEqual([...generated.keys()].sort());
    for (const [path, text] of generated) expect(files.get(path), path).toBe(text);
  });
});
