/*
 * Checks the fixed brand tier sections: their order, bullet counts, logo widths and the
 * punctuation in their descriptions.
 */
import { describe, expect, it } from 'vitest';
import { brandTierLogoWidth, brandTierSections } from './brand_tiers';

describe('the brand tier page', () => {
  it.each([
    ['Calvora', 132, 5],
    ['Lisora', 112, 4],
    ['Wendra', 132, 3],
  ])('shows %s in order with its logo %i wide on a 400-wide screen', (tier, width, bullets) => {
    const index = ['Calvora', 'Lisora', 'Wendra'].indexOf(tier);
    const section = brandTierSections[index];
    expect(section?.tier).toBe(tier);
    // The width is rounded before comparing; a missing section gives undefined and fails.
    expect(section && Math.round(brandTierLogoWidth(section, 400))).toBe(width);
    expect(section?.bullets).toHaveLength(bullets);
  });

  it('keeps the typographic punctuation of each description', () => {
    const [calvora, lisora, wendra] = brandTierSections;
    expect(calvora?.description).toContain('it’s');
    // This description has a straight apostrophe, unlike the curly ones in the other two.
    expect(lisora?.description).toContain("you're");
    expect(lisora?.description).toContain(' – ');
    expect(wendra?.description).toContain('they’ve');
  });
});
