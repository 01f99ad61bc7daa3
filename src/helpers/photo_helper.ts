import { campgroundImagePath, type PhotoType } from '../repository/appdata_repository/models/photo_type';

export class PhotoHelper {
  /** The site-relative path of a campground image; callers put the web site's root in front. */
  static getImageResourcePath(alias: string, fileName: string, photoType: PhotoType): string {
    return campgroundImagePath(alias, photoType, fileName);
  }
}
