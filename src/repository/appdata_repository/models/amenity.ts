import { ownText } from '../../../helpers/xml/xml_elements';

/** One amenity code of the catalogue index, as stored. */
export interface Amenity {
  readonly code: string;
}

const scratch: Amenity[] = [];

export const Amenity = {
  /**
   * The amenity codes of a comma list; empty pieces are skipped, the rest kept exactly. With
   * `known`, one record serves each code for every list read with it: thousands of campgrounds
   * name the same few amenities.
   */
  fromAmenitiesText(text: string, known?: Map<string, Amenity>): Amenity[] {
    // One pass over the text: a catalogue reads this for every campground. The list is gathered
    // in a scratch list and copied out at its size: a list grown by pushing keeps room for more.
    const amenities = scratch;
    amenities.length = 0;
    let from = 0;
    for (let comma = text.indexOf(','); ; comma = text.indexOf(',', from)) {
      const end = comma < 0 ? text.length : comma;
      if (end > from) {
        const code = text.slice(from, end);
        let amenity = known?.get(code);
        if (amenity === undefined) {
          amenity = { code: known === undefined ? code : ownText(code) };
          known?.set(amenity.code, amenity);
        }
        amenities.push(amenity);
      }
      if (comma < 0) return amenities.slice();
      from = comma + 1;
    }
  },
};
