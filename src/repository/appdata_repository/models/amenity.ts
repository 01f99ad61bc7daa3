/** One amenity code of the catalogue index, as stored. */
export interface Amenity {
  readonly code: string;
}

export const Amenity = {
  /** The amenity codes of a comma list; empty pieces are skipped, the rest kept exactly. */
  fromAmenitiesText(text: string): Amenity[] {
    // One pass over the text: a catalogue reads this for every campground.
    const amenities: Amenity[] = [];
    let from = 0;
    for (let comma = text.indexOf(','); ; comma = text.indexOf(',', from)) {
      const end = comma < 0 ? text.length : comma;
      if (end > from) amenities.push({ code: text.slice(from, end) });
      if (comma < 0) return amenities;
      from = comma + 1;
    }
  },
};
