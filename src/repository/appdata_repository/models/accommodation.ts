/** A site category: display name and code letter. */
export interface Accommodation {
  readonly name: string;
  readonly code: string;
}

const byLetter: ReadonlyMap<string, Accommodation> = new Map<string, Accommodation>([
  ['R', Object.freeze({ name: 'RV Site', code: 'R' })],
  ['A', Object.freeze({ name: 'Cabins & Lodging', code: 'A' })],
  ['T', Object.freeze({ name: 'Tent Site', code: 'T' })],
]);

const scratch: Accommodation[] = [];

export const Accommodation = {
  /**
   * The site categories of a `sitecategories` comma list; unknown pieces add nothing. The three
   * categories are records shared by every list, never changed.
   */
  fromSiteCategoriesText(text: string): Accommodation[] {
    if (text === '') return [];
    // Gathered in a scratch list and copied out at its size: a list grown by pushing keeps room for more.
    scratch.length = 0;
    for (const piece of text.split(',')) {
      const accommodation = byLetter.get(piece);
      if (accommodation !== undefined) scratch.push(accommodation);
    }
    return scratch.slice();
  },
};
