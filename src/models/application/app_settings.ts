/**
 * The address table of the execution context: service bases, web-page links and fixed service
 * constants. `configureForFlavor` fills it for the development or production flavour before any
 * service is built; a read before that sees the production addresses.
 */
import { appConfiguration, type Role } from '../../deployment_settings';

/**
 * Already percent-encoded and without a leading separator: each address puts the "?" or "&" before
 * it.
 */
const campaignSuffix = 'utm_source=app&utm_medium=android&utm_campaign=app%20referral';

/**
 * Falls back to production when the role has no development origin, so a development build can
 * still reach a production host for such a role.
 */
function origin(role: Role, useDev: boolean): string {
  const origins = appConfiguration().origins[role];
  return useDev && origins.development ? origins.development : origins.production;
}

/**
 * Exported because it is also a path segment of the feedback form's address below.
 */
export const feedbackFormId = 'android-app-feedback';

/**
 * Holds its state in static members, shared by everything in the same execution context. Addresses
 * that follow the flavour are computed together and cached, fixed ones are rebuilt from the
 * configuration at each read, and the remaining getters pass a configuration value through.
 */
export class AppSettings {
  /**
   * Assigning a switch directly does not change addresses already cached; configureForFlavor sets
   * the switches and recomputes in one go.
   */
  static useDevWebsite = false;
  static useDevSso = false;
  static useDevApi = false;

  /**
   * Undefined until the first read or configureForFlavor, whichever comes first; after that it is
   * kept even if the deployment configuration changes, until the next configure or reset.
   */
  private static fields: Record<string, string> | undefined;
  /**
   * Cached apart from the other addresses because its flavour is chosen by role (cdn or cdnDev)
   * and not by one of the three switches.
   */
  private static contentUrl: string | undefined;

  static get devWebsitePrefix(): string {
    return appConfiguration().devWebsitePrefix;
  }

  /** Production web-site root in both flavours (hot-deal images). */
  static get websiteRootUrl(): string {
    return origin('website', false);
  }

  /** The domain the web site's sign-in cookie is written for. */
  static get cookieDomain(): string {
    return appConfiguration().cookieDomain;
  }

  /** The web site's and the sign-on server's origins in both flavours: the pages the app may frame. */
  static get siteOrigins(): string[] {
    const { website, sso } = appConfiguration().origins;
    // Development origins are optional; missing ones are filtered out so that the result holds
    // only strings.
    return [website.production, website.development, sso.production, sso.development].filter(
      (address): address is string => address !== undefined,
    );
  }

  /**
   * A read before configuration caches the production address; configureForFlavor overwrites it
   * without looking at what is cached.
   */
  static get contentServicesUrl(): string {
    AppSettings.contentUrl ??= AppSettings.contentServicesAddress(false);
    return AppSettings.contentUrl;
  }

  /**
   * This getter and those down to rewardsRenewDeepLink look their address up by name in the cached
   * table. The name must match a key in computeFields exactly, as the compiler does not check it.
   */
  static get accountServicesBaserl(): string {
    return AppSettings.field('accountServicesBaserl');
  }
  static get reservationsBaseUrl(): string {
    return AppSettings.field('reservationsBaseUrl');
  }
  static get ssoBaseUrl(): string {
    return AppSettings.field('ssoBaseUrl');
  }
  static get reserveBaseUrl(): string {
    return AppSettings.field('reserveBaseUrl');
  }
  static get externalLogin(): string {
    return AppSettings.field('externalLogin');
  }
  static get accountManageUrl(): string {
    return AppSettings.field('accountManageUrl');
  }
  static get forgotPasswordUrl(): string {
    return AppSettings.field('forgotPasswordUrl');
  }
  static get registerAccountUrl(): string {
    return AppSettings.field('registerAccountUrl');
  }
  static get expressArrivalUrl(): string {
    return AppSettings.field('expressArrivalUrl');
  }
  static get rewardsMoreInformationUrl(): string {
    return AppSettings.field('rewardsMoreInformationUrl');
  }
  static get rewardsPurchaseRenewBaseUrl(): string {
    return AppSettings.field('rewardsPurchaseRenewBaseUrl');
  }
  static get rewardsPurchaseUrl(): string {
    return AppSettings.field('rewardsPurchaseUrl');
  }
  static get rewardsRenewDeepLink(): string {
    return AppSettings.field('rewardsRenewDeepLink');
  }

  /**
   * Passing false pins the forms role to production, whatever the flavour.
   */
  static get feedbackFormUrl(): string {
    return `${origin('forms', false)}/api/v3/forms/${feedbackFormId}/entries.xml`;
  }

  /** The fixed addresses that stay on production in both flavours. */
  static get productionRestBaseUrl(): string {
    return `${origin('api', false)}/mobile/v1`;
  }
  static get searchServicesUrl(): string {
    return `${origin('cdn', false)}/mobileservices/searchservices.asmx`;
  }
  static get reviewServicesUrl(): string {
    return `${origin('cdn', false)}/mobileservices/reviewservices.asmx`;
  }
  static get notificationServicesUrl(): string {
    return `${origin('cdn', false)}/mobileservices/notificationservices.asmx`;
  }
  static get partnerOffersUrl(): string {
    return origin('partners', false);
  }

  /**
   * From here on the getters ask the configuration at each read and cache nothing, so the flavour
   * switches have no effect on them.
   */
  static get xmlServiceKey(): string {
    return appConfiguration().xmlServiceKey;
  }
  static get partnerServiceKey(): string {
    return appConfiguration().partnerServiceKey;
  }
  static get ipLookupMobileId(): string {
    return appConfiguration().ipLookupMobileId;
  }
  static get platformWord(): string {
    return appConfiguration().platformWord;
  }
  static get staticMapsUrl(): string {
    return appConfiguration().staticMapsUrl;
  }
  static get staticMapsKey(): string {
    return appConfiguration().staticMapsKey;
  }
  static get mapTilesUrl(): string {
    return appConfiguration().mapTilesUrl;
  }
  static get weatherKeyHeader(): string {
    return appConfiguration().weatherKeyHeader;
  }
  static get weatherKey(): string {
    return appConfiguration().weatherKey;
  }
  static get availabilityAppId(): string {
    return appConfiguration().availabilityAppId;
  }
  static get defaultUserAgent(): string {
    return appConfiguration().defaultUserAgent;
  }
  static get formsApiKey(): string {
    return appConfiguration().formsApiKey;
  }
  static get xmlServiceNamespace(): string {
    return appConfiguration().xmlServiceNamespace;
  }
  static get supportTeamName(): string {
    return appConfiguration().supportTeamName;
  }
  static get supportPhoneNumber(): string {
    return appConfiguration().supportPhoneNumber;
  }

  /**
   * The switches must be set before computeFields runs, because it reads them to choose the
   * origins. Both caches are replaced at once, so calling this again with the other flavour takes
   * full effect; strings read earlier by callers stay as they were.
   */
  static configureForFlavor(isDev: boolean): void {
    AppSettings.useDevWebsite = isDev;
    AppSettings.useDevSso = isDev;
    AppSettings.useDevApi = isDev;
    AppSettings.contentUrl = AppSettings.contentServicesAddress(isDev);
    AppSettings.fields = AppSettings.computeFields();
  }

  /** Forgets the configuration; the next read sees the production addresses again. */
  static reset(): void {
    // Switches and caches are cleared together: a cached development address would otherwise still
    // be returned although the switches say production.
    AppSettings.useDevWebsite = false;
    AppSettings.useDevSso = false;
    AppSettings.useDevApi = false;
    AppSettings.fields = undefined;
    AppSettings.contentUrl = undefined;
  }

  private static contentServicesAddress(isDev: boolean): string {
    return `${origin(isDev ? 'cdnDev' : 'cdn', false)}/mobileservices/contentservices.asmx`;
  }

  private static field(name: string): string {
    // The first read fills the whole table from the current switches, which are false unless
    // something has set them.
    AppSettings.fields ??= AppSettings.computeFields();
    const value = AppSettings.fields[name];
    // A getter whose name has no entry in the table fails here at its first read instead of
    // handing out undefined as an address.
    if (value === undefined) throw new Error(`No address ${name}`);
    return value;
  }

  /**
   * Builds the complete table in one pass, so its addresses agree on the flavour. Placeholders
   * such as {0} and {1} are plain text here and remain in the returned addresses; only the ${...}
   * parts are filled in.
   */
  private static computeFields(): Record<string, string> {
    const website = origin('website', AppSettings.useDevWebsite);
    const sso = origin('sso', AppSettings.useDevSso);
    const api = origin('api', AppSettings.useDevApi);
    const rewardsBase = `${website}/rewards`;
    return {
      accountServicesBaserl: `${api}/mobile/v1`,
      reserveBaseUrl: website,
      ssoBaseUrl: sso,
      externalLogin: `${website}/externallogin/?mode=android&${campaignSuffix}`,
      accountManageUrl: `${website}/account/app-menu/?mode=android&${campaignSuffix}`,
      forgotPasswordUrl: `${sso}/account/forgot-password/?mode=android&${campaignSuffix}`,
      registerAccountUrl: `${sso}/account/register/?mode=android&${campaignSuffix}`,
      expressArrivalUrl: `${website}/campgrounds/{0}/express-arrival/?rn={1}&dt={2}&ln={3}&sk={4}&${campaignSuffix}`,
      rewardsMoreInformationUrl: `${website}/value-tovin-rewards/?${campaignSuffix}`,
      rewardsPurchaseRenewBaseUrl: rewardsBase,
      rewardsPurchaseUrl: `${rewardsBase}/purchase/`,
      rewardsRenewDeepLink: `${rewardsBase}/purchase-step-2/?accountNumber={0}&postalCode={1}&${campaignSuffix}`,
      reservationsBaseUrl: `${api}/reservations/v1`,
    };
  }
}
