/*
 * Checks the shipped sub-page pictures against the drawing code, then asks the page code which
 * pictures it names and looks each one up in the drawn set. An amenity icon added to the pages
 * without a drawing therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getAmenitiesIconItems } from '../../src/bloc/clp/amenities/amenities_icon_items';
import { noFoodServicePhoto } from '../../src/bloc/clp/food/food_service_texts';
import { noHotDealPhoto } from '../../src/bloc/clp/hotdeals/hot_deal_texts';
import { noAlbumCoverImage } from '../../src/bloc/clp/photos/photo_tiles';
import type { Amenities } from '../../src/repository/appdata_repository/models/amenities';
import { subpageImages } from './draw_subpage_images';

describe('the sub-page pictures', () => {
  const images = subpageImages();

  it('ship exactly as the drawing code draws them', () => {
    for (const [name, bytes] of images) expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
  });

  it('include every no-photo picture and every amenity icon the pages name', () => {
    // Switches on every amenity the icon list is expected to show. The eleven listed fields all
    // get the value 'charge'; the cast is needed because this is only a partial record.
    const everything = {
      maxAmp: 50,
      maxLength: 40,
      pool: true,
      poolOpenAllYear: true,
      cindraKitchen: true,
      pavilion: true,
      ...Object.fromEntries(
        [
          'wirelessInternet',
          'cableTv',
          'hotTubSauna',
          'snackBarFood',
          'lpGas',
          'fishing',
          'miniGolf',
          'firewood',
          'bicycleRentals',
          'toursShuttle',
          'dogPark',
        ].map((field) => [field, 'charge']),
      ),
    } as unknown as Amenities;
    const icons = getAmenitiesIconItems({ amenityDetails: everything }).map(
      (item) => `assets/images/${item.iconName}.png`,
    );
    // Guards the loop below, which would pass on an empty icon list.
    expect(icons).toHaveLength(16);
    for (const name of [...icons, noAlbumCoverImage, noHotDealPhoto, noFoodServicePhoto]) {
      expect(images.has(name), name).toBe(true);
    }
  });
});
