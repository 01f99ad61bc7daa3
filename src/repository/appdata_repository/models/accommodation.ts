/** A site category: display name and code letter. */
export interface Accommodation {
  readonly name: string;
  readonly code: string;
}

const byLetter: ReadonlyMap<string, Accommodation> = new Map([
  ['R', { name: 'RV Site', code: 'R' }],
  ['A', { name: 'Cabins & Lodging', code: 'A' }],
  ['T', { name: 'Tent Site', code: 'T' }],
]);

export const Accommodation = {
  /** The site categories of a `sitecategories` comma list; unknown pieces add nothing. */
  fromSiteCategoriesText(text: string): Accommodation[] {
    if (text === '') return [];
    const list: Accommodation[] = [];
    for (const piece of text.split(',')) {
      const accommodation = byLetter.get(piece);
      if (accommodation !== undefined) list.push({ name: accommodation.name, code: accommodation.code });
    }
    return list;
  },
};
