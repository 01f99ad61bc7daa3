// The catalogue's record of one campground. The index entry and the search entry fill the
// catalogue fields; the campground's own file adds the full-data sections (campground_full_data.ts).
// The run-time fields are left writable: the catalogue, favourites and filters set them in place.

import { XmlDeserilizerHelper } from '../../../helpers/xml/xml_deserilizer_helper';
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { descendantElements, type XmlElementLike } from '../../../helpers/xml/xml_elements';
import type { AccentPhoto } from './accent_photo';
import { Accommodation } from './accommodation';
import type { Activity } from './activity';
import type { Alert } from './alert';
import type { Amenities } from './amenities';
import { Amenity } from './amenity';
import type { Attraction } from './attraction';
import type { BlogPost } from './blog_post';
import type { Event } from './event';
import type { ExtendedStay } from './extended_stay';
import type { FoodService } from './food_service';
import type { GeneralInformation } from './general_information';
import type { Group } from './group';
import type { Host } from './host';
import type { HotDeal } from './hot_deal';
import type { IntroductionSummary } from './introduction_summary';
import type { PhotoAlbum } from './photo_album';
import type { ReviewSummary } from './review_summary';
import { Season, type SeasonTexts } from './season';
import { readDouble, readInt, readText } from './xml_fields';

/**
 * The texts of an index entry's fields, each that of the entry's first child of its name ("" when
 * absent): what a reader of the index collects when it reads the text itself rather than a tree.
 */
export interface CampgroundIndexTexts {
  /**
   * Raw text, converted only in `fromIndexTexts`: "" becomes 0 there and "12a" becomes null, as
   * for an entry read from a tree.
   */
  readonly id: string;
  readonly name: string;
  readonly alias: string;
  /**
   * Has to be "" or a readable decimal, and so does the longitude: "44,5" makes `fromIndexTexts`
   * throw, and the entry yields no record.
   */
  readonly latitude: string;
  readonly longitude: string;
  readonly address: string;
  readonly city: string;
  readonly stateProvince: string;
  readonly stateProvinceCode: string;
  readonly postalCode: string;
  readonly phoneNumberReservation: string;
  readonly phoneNumberInformation: string;
  readonly phoneNumberFax: string;
  readonly country: string;
  /**
   * Comma list of code letters, not trimmed: "R,T" gives two accommodations, "R, A" only the
   * first.
   */
  readonly siteCategories: string;
  /**
   * Goes into the record twice, unchanged as `amenitiesText` and split up as `amenities`.
   */
  readonly amenities: string;
  readonly campgroundImage: string;
  readonly defaultImage: string;
  readonly segmentation: string;
  readonly activateReservations: string;
  readonly email: string;
  /**
   * Null when the entry has no season; `fromIndexTexts` then leaves the record's season null too.
   */
  readonly season: SeasonTexts | null;
}

/** One campground of the catalogue; the readers below build it from the index, a search reply or its own file. */
export class Campground {
  /**
   * 0 when the entry has no id or an empty one, null when the text is not a number. Neither value
   * identifies a campground.
   */
  readonly id: number | null;
  readonly name: string;
  readonly alias: string;
  /**
   * An entry without coordinates gets 0 for both, which as numbers cannot be told from a real
   * position at 0, 0.
   */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly address: string;
  readonly city: string;
  readonly stateProvince: string;
  readonly stateProvinceCode: string;
  /**
   * Null after a search reply, which is not read for it; "" after an index entry that lacks it.
   * The phone numbers, country, default image, reservation text and email follow the same rule.
   */
  readonly postalCode: string | null;
  readonly phoneNumberReservation: string | null;
  readonly phoneNumberInformation: string | null;
  readonly phoneNumberFax: string | null;
  readonly country: string | null;
  /**
   * Null means not read, as for a search reply; an empty list means the index entry names no known
   * category.
   */
  readonly accommodations: readonly Accommodation[] | null;
  /**
   * The comma list exactly as stored, with its empty pieces: "POOL,,WIFI" stays so here while
   * `amenities` holds two records.
   */
  readonly amenitiesText: string | null;
  readonly campgroundImage: string;
  readonly defaultImage: string | null;
  readonly segmentation: string;
  readonly activateReservations: string | null;
  readonly email: string | null;
  /**
   * Comes from a child named exactly `season`, in index and search entries alike; otherwise null.
   */
  readonly season: Season | null;
  /**
   * When the index is read with a shared map of known amenities, campgrounds hold the same
   * `Amenity` objects, so a change to one would show in the others.
   */
  readonly amenities: readonly Amenity[] | null;
  /**
   * Null from the readers in this class, like the other full-data sections below; a null here
   * therefore says nothing about the campground while `hasFullData` is false.
   */
  readonly alert: Alert | null;
  readonly attractions: readonly Attraction[] | null;
  readonly events: readonly Event[] | null;
  readonly host: Host | null;
  readonly foodServices: readonly FoodService[] | null;
  /**
   * Starts false in the readers here and is meant to be set on the record itself; reading the
   * entry again produces a new record without the mark.
   */
  isFavorite: boolean;
  /**
   * Starts true, so a record counts as matching until something sets it otherwise.
   */
  matchesFilter: boolean;
  readonly accentPhotos: readonly AccentPhoto[] | null;
  readonly blogPosts: readonly BlogPost[] | null;
  readonly welcomeDescription: string | null;
  readonly activities: readonly Activity[] | null;
  readonly directions: string | null;
  readonly hotDeals: readonly HotDeal[] | null;
  readonly siteMapImage: string | null;
  readonly extendedStays: readonly ExtendedStay[] | null;
  readonly generalInformation: GeneralInformation | null;
  readonly amenityDetails: Amenities | null;
  readonly groups: readonly Group[] | null;
  readonly photoAlbums: readonly PhotoAlbum[] | null;
  readonly introSummaries: readonly IntroductionSummary[] | null;
  /**
   * Tells whether the sections were read. Without it, a section that is null because the
   * campground has none would look like one that was not loaded yet.
   */
  readonly hasFullData: boolean;
  reviewSummary: ReviewSummary | null;
  /**
   * Null until a distance is set, and so is `relativeDistance`; code that sorts or prints them has
   * to expect that.
   */
  distance: number | null;
  relativeDistance: number | null;
  /**
   * Not filled from an index or search entry, and unlike the distances it cannot be set later: a
   * value has to come in through the constructor.
   */
  readonly reservationId: number | null;

  // Every field assigned in one order: records of one shape keep the catalogue's walks over
  // thousands of them fast.
  constructor(fields: Campground) {
    // A shallow copy: passing an existing `Campground` gives a new record with its run-time fields
    // as they stand, but lists and nested records are shared between the two.
    this.id = fields.id;
    this.name = fields.name;
    this.alias = fields.alias;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address;
    this.city = fields.city;
    this.stateProvince = fields.stateProvince;
    this.stateProvinceCode = fields.stateProvinceCode;
    this.postalCode = fields.postalCode;
    this.phoneNumberReservation = fields.phoneNumberReservation;
    this.phoneNumberInformation = fields.phoneNumberInformation;
    this.phoneNumberFax = fields.phoneNumberFax;
    this.country = fields.country;
    this.accommodations = fields.accommodations;
    this.amenitiesText = fields.amenitiesText;
    this.campgroundImage = fields.campgroundImage;
    this.defaultImage = fields.defaultImage;
    this.segmentation = fields.segmentation;
    this.activateReservations = fields.activateReservations;
    this.email = fields.email;
    this.season = fields.season;
    this.amenities = fields.amenities;
    this.alert = fields.alert;
    this.attractions = fields.attractions;
    this.events = fields.events;
    this.host = fields.host;
    this.foodServices = fields.foodServices;
    this.isFavorite = fields.isFavorite;
    this.matchesFilter = fields.matchesFilter;
    this.accentPhotos = fields.accentPhotos;
    this.blogPosts = fields.blogPosts;
    this.welcomeDescription = fields.welcomeDescription;
    this.activities = fields.activities;
    this.directions = fields.directions;
    this.hotDeals = fields.hotDeals;
    this.siteMapImage = fields.siteMapImage;
    this.extendedStays = fields.extendedStays;
    this.generalInformation = fields.generalInformation;
    this.amenityDetails = fields.amenityDetails;
    this.groups = fields.groups;
    this.photoAlbums = fields.photoAlbums;
    this.introSummaries = fields.introSummaries;
    this.hasFullData = fields.hasFullData;
    this.reviewSummary = fields.reviewSummary;
    this.distance = fields.distance;
    this.relativeDistance = fields.relativeDistance;
    this.reservationId = fields.reservationId;
  }

  /** One `campground` element of "Campgrounds.xml". A bad decimal throws `XmlFormatError`. */
  static fromXmlQuickLookUpElement(entry: XmlElementLike): Campground {
    // Read once because it is used twice, as the stored text and as the source of the amenity
    // list.
    const amenitiesText = readText(entry, 'amenities');
    // No map of known amenities is passed, so each entry gets amenity records of its own; sharing
    // them is left to `fromIndexTexts`.
    return catalogueRecord({
      id: readInt(entry, 'id'),
      name: readText(entry, 'name'),
      alias: readText(entry, 'alias'),
      latitude: readDouble(entry, 'latitude'),
      longitude: readDouble(entry, 'longitude'),
      address: readText(entry, 'address'),
      city: readText(entry, 'city'),
      stateProvince: readText(entry, 'stateprovince'),
      stateProvinceCode: readText(entry, 'stateprovincecode'),
      postalCode: readText(entry, 'postalcode'),
      phoneNumberReservation: readText(entry, 'phonenumberreservation'),
      phoneNumberInformation: readText(entry, 'phonenumberinformation'),
      phoneNumberFax: readText(entry, 'phonenumberfax'),
      country: readText(entry, 'country'),
      accommodations: Accommodation.fromSiteCategoriesText(readText(entry, 'sitecategories')),
      amenitiesText,
      campgroundImage: readText(entry, 'campgroundimage'),
      defaultImage: readText(entry, 'defaultimage'),
      segmentation: readText(entry, 'segmentation'),
      activateReservations: readText(entry, 'activatereservations'),
      email: readText(entry, 'email'),
      season: Season.fromEntry(entry),
      amenities: Amenity.fromAmenitiesText(amenitiesText),
    });
  }

  /**
   * The record `fromXmlQuickLookUpElement` reads, from the entry's texts; `readDate` reads a date
   * text as the element reader does; `knownAmenities` serves each amenity code one record for
   * all the entries of an index. A bad decimal throws `XmlFormatError`.
   */
  static fromIndexTexts(
    t: CampgroundIndexTexts,
    readDate: (text: string) => Date | null = XmlDeserilizerHelper.dateTimeFromText,
    knownAmenities?: Map<string, Amenity>,
  ): Campground {
    // Has to stay in step with `fromXmlQuickLookUpElement`: a field or conversion changed in one
    // needs the same change in the other, or the two ways of reading an index give different
    // records. Numbers are converted here because the texts arrive raw, and the null season is
    // caught before `Season.fromTexts`, which expects texts.
    return catalogueRecord({
      id: XmlDeserilizerHelper.intFromText(t.id),
      name: t.name,
      alias: t.alias,
      latitude: XmlDeserilizerHelper.doubleFromText(t.latitude),
      longitude: XmlDeserilizerHelper.doubleFromText(t.longitude),
      address: t.address,
      city: t.city,
      stateProvince: t.stateProvince,
      stateProvinceCode: t.stateProvinceCode,
      postalCode: t.postalCode,
      phoneNumberReservation: t.phoneNumberReservation,
      phoneNumberInformation: t.phoneNumberInformation,
      phoneNumberFax: t.phoneNumberFax,
      country: t.country,
      accommodations: Accommodation.fromSiteCategoriesText(t.siteCategories),
      amenitiesText: t.amenities,
      campgroundImage: t.campgroundImage,
      defaultImage: t.defaultImage,
      segmentation: t.segmentation,
      activateReservations: t.activateReservations,
      email: t.email,
      season: t.season === null ? null : Season.fromTexts(t.season, readDate),
      amenities: Amenity.fromAmenitiesText(t.amenities, knownAmenities),
    });
  }

  /** One `Campground` element of an online search reply. A bad decimal throws `XmlFormatError`. */
  static fromSearchResultXmlElement(entry: XmlElement): Campground {
    // The address is looked up as an element, not through `readText`; the first match counts, and
    // without one the address becomes "".
    const address = descendantElements(entry, 'Address')[0];
    // The reply spells its names differently from the index: `CampgroundID` against `id`, and
    // `stateProvinceCode` with a small first letter among capitalised neighbours. Fields set to
    // null are those this reader does not take from a reply, so "not read" stays distinct from
    // "empty".
    return catalogueRecord({
      id: readInt(entry, 'CampgroundID'),
      name: readText(entry, 'Name'),
      alias: readText(entry, 'Alias'),
      latitude: readDouble(entry, 'Latitude'),
      longitude: readDouble(entry, 'Longitude'),
      address: address === undefined ? '' : readTextOf(address),
      city: readText(entry, 'City'),
      stateProvince: readText(entry, 'StateProvince'),
      stateProvinceCode: readText(entry, 'stateProvinceCode'),
      postalCode: null,
      phoneNumberReservation: null,
      phoneNumberInformation: null,
      phoneNumberFax: null,
      country: null,
      accommodations: null,
      amenitiesText: null,
      campgroundImage: readText(entry, 'CampgroundImage'),
      defaultImage: null,
      segmentation: readText(entry, 'Segmentation'),
      activateReservations: null,
      email: null,
      season: Season.fromEntry(entry),
      amenities: null,
    });
  }
}

/** The fields an index or search entry reads; the rest start without value. */
type CatalogueFields = Pick<
  Campground,
  | 'id'
  | 'name'
  | 'alias'
  | 'latitude'
  | 'longitude'
  | 'address'
  | 'city'
  | 'stateProvince'
  | 'stateProvinceCode'
  | 'postalCode'
  | 'phoneNumberReservation'
  | 'phoneNumberInformation'
  | 'phoneNumberFax'
  | 'country'
  | 'accommodations'
  | 'amenitiesText'
  | 'campgroundImage'
  | 'defaultImage'
  | 'segmentation'
  | 'activateReservations'
  | 'email'
  | 'season'
  | 'amenities'
>;

/**
 * The one place that completes a record for the index and search readers, so they share the same
 * starting values. A field added to `Campground` needs a default here, or a place in
 * `CatalogueFields` if entries carry it; then each reader has to supply it. The literal lists its
 * fields by name, which keeps the shape of the object the same for each record.
 */
function catalogueRecord(f: CatalogueFields): Campground {
  return new Campground({
    id: f.id,
    name: f.name,
    alias: f.alias,
    latitude: f.latitude,
    longitude: f.longitude,
    address: f.address,
    city: f.city,
    stateProvince: f.stateProvince,
    stateProvinceCode: f.stateProvinceCode,
    postalCode: f.postalCode,
    phoneNumberReservation: f.phoneNumberReservation,
    phoneNumberInformation: f.phoneNumberInformation,
    phoneNumberFax: f.phoneNumberFax,
    country: f.country,
    accommodations: f.accommodations,
    amenitiesText: f.amenitiesText,
    campgroundImage: f.campgroundImage,
    defaultImage: f.defaultImage,
    segmentation: f.segmentation,
    activateReservations: f.activateReservations,
    email: f.email,
    season: f.season,
    amenities: f.amenities,
    alert: null,
    attractions: null,
    events: null,
    host: null,
    foodServices: null,
    isFavorite: false,
    matchesFilter: true,
    accentPhotos: null,
    blogPosts: null,
    welcomeDescription: null,
    activities: null,
    directions: null,
    hotDeals: null,
    siteMapImage: null,
    extendedStays: null,
    generalInformation: null,
    amenityDetails: null,
    groups: null,
    photoAlbums: null,
    introSummaries: null,
    hasFullData: false,
    reviewSummary: null,
    distance: null,
    relativeDistance: null,
    reservationId: null,
  });
}

/**
 * The helper takes a list of elements, so the single one is wrapped; when it yields no text the
 * result is "", in line with the other text fields.
 */
function readTextOf(element: XmlElement): string {
  return XmlDeserilizerHelper.xmlToStringDeserilizerHelper([element]) ?? '';
}
