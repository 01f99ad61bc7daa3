// Reads the campground's own file (root `campground`) into a full record on top of its index entry.
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { parseAccentPhotosXmlElement } from './accent_photo';
import { parseActivitiesXmlNode } from './activity';
import type { Alert } from './alert';
import { parseAmenityXmlElement } from './amenities';
import { parseAttractionXmlElement } from './attraction';
import { parseBlogPostsXmlElement } from './blog_post';
import { Campground } from './campground';
import { parseEventXmlElement } from './event';
import { parseExtendedStaysXmlElement } from './extended_stay';
import { parseFoodServicesXmlElement } from './food_service';
import { parseGeneralInfoXmlElement } from './general_information';
import { parseGroupsXmlElement } from './group';
import { parseHostXmlElement } from './host';
import { parseHotDealsXmlElement } from './hot_deal';
import { parseIntroSummaryXmlElement } from './introduction_summary';
import { parsePhotoAlbumsXmlElement } from './photo_album';
import { firstChild, readIntBelow, readTextBelow } from './xml_fields';

/**
 * The alert sits inside the general information element, not directly under the root, so that
 * element is passed in. The result is an object in every case; callers check its description to
 * learn whether there is an alert.
 */
function readAlert(generalInfo: XmlElement | null): Alert {
  // A missing general information element is passed on as a missing alert, so both cases end in
  // the same result.
  const alert = generalInfo === null ? null : firstChild(generalInfo, 'alert');
  // The helper accepts null and then gives null, while an alert element that has no description
  // gives empty text.
  return { description: readTextBelow(alert, 'description') };
}

/**
 * The full record of a campground from its short record and its own file's root element. Kept apart
 * from the catalogue's records: only a campground's own pages need its sections.
 */
export function campgroundFromFullData(campground: Campground, root: XmlElement): Campground {
  // The merged fields form a plain object that only has the shape of a campground. Passing them
  // through the constructor makes a real instance, which class checks elsewhere rely on.
  return new Campground(fullDataFields(campground, root));
}

/** The short record's fields 1 to 23 and distances, plus every section of the root. Never fails on content. */
export function fullDataFields(campground: Campground, root: XmlElement): Campground {
  // Gives null when the root has no such child, and that null goes straight to the section's
  // parser. This is how a missing section stays distinct from one that is present but empty.
  const section = (name: string): XmlElement | null => firstChild(root, name);
  // Looked up once because both the alert and the reservation id are read from it. It is a
  // different element from generalinfos, which feeds the general information list.
  const generalInfo = section('generalinfo');
  // Each field is listed by hand, so a new campground field needs a decision here: copy it from
  // the short record, read it from the root, or reset it. Copied values are not cloned, so any
  // object among them is shared with the short record. The distances are carried over, while the
  // favourite and filter flags start again at false and true. Attractions also need the alias and
  // activities the short record itself, so those two cannot be parsed from their section alone.
  return {
    id: campground.id,
    name: campground.name,
    alias: campground.alias,
    latitude: campground.latitude,
    longitude: campground.longitude,
    address: campground.address,
    city: campground.city,
    stateProvince: campground.stateProvince,
    stateProvinceCode: campground.stateProvinceCode,
    postalCode: campground.postalCode,
    phoneNumberReservation: campground.phoneNumberReservation,
    phoneNumberInformation: campground.phoneNumberInformation,
    phoneNumberFax: campground.phoneNumberFax,
    country: campground.country,
    accommodations: campground.accommodations,
    amenitiesText: campground.amenitiesText,
    campgroundImage: campground.campgroundImage,
    defaultImage: campground.defaultImage,
    segmentation: campground.segmentation,
    activateReservations: campground.activateReservations,
    email: campground.email,
    season: campground.season,
    amenities: campground.amenities,
    alert: readAlert(generalInfo),
    attractions: parseAttractionXmlElement(section('attractions'), campground.alias),
    events: parseEventXmlElement(section('events')),
    host: parseHostXmlElement(section('host')),
    foodServices: parseFoodServicesXmlElement(section('foodservices')),
    isFavorite: false,
    matchesFilter: true,
    accentPhotos: parseAccentPhotosXmlElement(section('accentphotos')),
    blogPosts: parseBlogPostsXmlElement(section('blogposts')),
    welcomeDescription: readTextBelow(section('welcomemessage'), 'description'),
    activities: parseActivitiesXmlNode(section('activities'), campground),
    directions: readTextBelow(section('directory'), 'directions'),
    hotDeals: parseHotDealsXmlElement(section('hotdeals')),
    siteMapImage: readTextBelow(section('sitemap'), 'image'),
    extendedStays: parseExtendedStaysXmlElement(section('extendedstays')),
    generalInformation: parseGeneralInfoXmlElement(section('generalinfos')),
    amenityDetails: parseAmenityXmlElement(section('amenities')),
    groups: parseGroupsXmlElement(section('groups')),
    photoAlbums: parsePhotoAlbumsXmlElement(section('photoalbums')),
    introSummaries: parseIntroSummaryXmlElement(section('introsummaries')),
    hasFullData: true,
    // The catalogue copies the review summary over from its own entry.
    reviewSummary: null,
    distance: campground.distance,
    relativeDistance: campground.relativeDistance,
    reservationId: readIntBelow(generalInfo, 'reservationid'),
  };
}
