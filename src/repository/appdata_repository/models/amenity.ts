/** One amenity code of the catalogue index, as stored. */
export interface Amenity {
  readonly code: string;
}

export const Amenity = {
  /** The amenity codes of a comma list; empty pieces are skipped, the rest kept exactly. */
  fromAmenitiesText(text: string): Amenity[] {
    return text
      .split(',')
      .filter((piece) => piece !== '')
      .map((code) => ({ code }));
  },
};
