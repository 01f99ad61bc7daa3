/**
 * The paths of the content store: the campground catalogue as XML files below the documents folder.
 * Paths are relative to the file system's "documents" root, "/"-separated.
 */
export class ContentProfile {
  /** Key prefix of the seed copy among the application's assets (a key, not a file path). */
  readonly defaultAssetLocation = 'assets/data/xml';
  readonly tempZipFile: string;
  readonly appDataLocation: string;
  readonly xmlDataLocation: string;
  readonly xmlTempDataLocation: string;
  readonly campgroundXmlLocation: string;
  readonly campgroundReviewSummariesXmlLocation: string;
  readonly campgroundsXmlLocation: string;
  readonly campgroundsUpdatedXmlLocation: string;
  readonly xmlDataProcessingFile: string;
  readonly stateProvinceXmlLocation: string;
  readonly revisionTxtLocation: string;
  readonly imagesAppDataLocation: string;

  private constructor(documentsLocation: string) {
    const join = (...parts: string[]) => parts.filter((part) => part !== '').join('/');
    this.appDataLocation = join(documentsLocation, 'AppData');
    this.tempZipFile = join(this.appDataLocation, 'Xml.zip');
    this.xmlDataLocation = join(this.appDataLocation, 'Xml');
    this.xmlTempDataLocation = join(this.appDataLocation, 'TempXml');
    this.campgroundXmlLocation = join(this.xmlDataLocation, 'CampgroundXml');
    this.campgroundReviewSummariesXmlLocation = join(this.xmlDataLocation, 'CampgroundReviewSummaries.xml');
    this.campgroundsXmlLocation = join(this.xmlDataLocation, 'Campgrounds.xml');
    this.campgroundsUpdatedXmlLocation = join(this.xmlDataLocation, 'CampgroundsUpdated.xml');
    this.xmlDataProcessingFile = join(this.appDataLocation, 'xmlextract.txt');
    this.stateProvinceXmlLocation = join(this.xmlDataLocation, 'StateProvince.xml');
    this.revisionTxtLocation = join(this.xmlDataLocation, 'revision.txt');
    this.imagesAppDataLocation = join(this.xmlDataLocation, 'Images');
  }

  /** The profile of the store at the top of the documents root. */
  static async construct(): Promise<ContentProfile> {
    return new ContentProfile('');
  }

  /** The full-data file of one campground. */
  campgroundXmlFile(campgroundId: number): string {
    return `${this.campgroundXmlLocation}/${campgroundFileKey(campgroundId)}.xml`;
  }
}

/** A campground id's decimal text padded on the left with "0" to five characters; longer ids stay. */
export function campgroundFileKey(campgroundId: number): string {
  return String(campgroundId).padStart(5, '0');
}
