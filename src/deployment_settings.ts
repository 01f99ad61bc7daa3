/**
 * Deployment settings: the origin of every role of the campground network in each flavour, service
 * keys, client ids and secrets. Read from the build environment (VITE_* names) with defaults that point
 * every role at the local devnet, so a fresh checkout runs. Anything here ships inside the browser
 * bundle and can be read by anyone holding the app.
 */

/** The roles of the network whose addresses are settings. */
export type Role =
  | 'website'
  | 'sso'
  | 'api'
  | 'cdn'
  | 'cdnDev'
  | 'forms'
  | 'partners'
  | 'echo'
  | 'push'
  | 'collector'
  | 'remoteConfig';

export interface RoleOrigins {
  readonly production: string;
  /** Absent for roles that are the same in both flavours. */
  readonly development?: string;
}

export interface AppConfiguration {
  readonly devnetOrigin: string;
  readonly origins: Readonly<Record<Role, RoleOrigins>>;
  readonly devWebsitePrefix: string;
  readonly xmlServiceKey: string;
  readonly partnerServiceKey: string;
  readonly ipLookupMobileId: string;
  readonly staticMapsKey: string;
  /** The static maps picture service, up to and including its path. */
  readonly staticMapsUrl: string;
  /** The map tiles' address, with {z}, {x} and {y}, and {type} for the map type ("normal", "satellite", "hybrid", "terrain"). */
  readonly mapTilesUrl: string;
  readonly weatherKeyHeader: string;
  readonly weatherKey: string;
  readonly availabilityAppId: string;
  readonly availabilitySigningKey: string;
  readonly defaultUserAgent: string;
  readonly formsApiKey: string;
  /** The XML namespace of the search and reviews web services' operations (ends in "/"). */
  readonly xmlServiceNamespace: string;
  readonly formsPassword: string;
  readonly ssoClientId: string;
  readonly ssoClientSecret: string;
  readonly staffDomain: string;
  readonly cookieDomain: string;
  /** The platform word that topics, registrations and links carry. */
  readonly platformWord: string;
  /** The external maps page a position is appended to ("<latitude>,<longitude>"). */
  readonly externalMapsUrl: string;
  /** Who guests without their rewards record are told to call, and the number. */
  readonly supportTeamName: string;
  readonly supportPhoneNumber: string;
}

type Env = Readonly<Record<string, string | undefined>>;

function buildEnv(): Env {
  // import.meta.env exists under Vite; a bare Node context (a worker thread under tsx) has none.
  const viteEnv = (import.meta as { env?: Env }).env;
  return viteEnv ?? {};
}

/** Each role under its own path prefix of devnet; the development flavour under "/dev". */
export function devnetOrigins(devnet: string): Record<Role, RoleOrigins> {
  const both = (role: string): RoleOrigins => ({
    production: `${devnet}/${role}`,
    development: `${devnet}/dev/${role}`,
  });
  const single = (role: string): RoleOrigins => ({ production: `${devnet}/${role}` });
  return {
    website: both('website'),
    sso: both('sso'),
    api: both('api'),
    cdn: single('cdn'),
    cdnDev: single('dev/cdn'),
    forms: single('forms'),
    partners: single('partners'),
    echo: single('echo'),
    push: single('push'),
    collector: single('collector'),
    remoteConfig: single('remote-config'),
  };
}

const roleEnvNames: Record<Role, string> = {
  website: 'WEBSITE',
  sso: 'SSO',
  api: 'API',
  cdn: 'CDN',
  cdnDev: 'CDN_DEV',
  forms: 'FORMS',
  partners: 'PARTNERS',
  echo: 'ECHO',
  push: 'PUSH',
  collector: 'COLLECTOR',
  remoteConfig: 'REMOTE_CONFIG',
};

export function readConfiguration(env: Env): AppConfiguration {
  // devnet serves the app itself, so in a page or worker its origin is devnet's, whatever port it took.
  const pageOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
  const devnetOrigin =
    env.VITE_DEVNET_ORIGIN ??
    (pageOrigin?.startsWith('http') ? pageOrigin : undefined) ??
    'http://127.0.0.1:8787';
  const defaults = devnetOrigins(devnetOrigin);
  const origins = {} as Record<Role, RoleOrigins>;
  for (const role of Object.keys(defaults) as Role[]) {
    const name = roleEnvNames[role];
    const fallback = defaults[role];
    const development = env[`VITE_${name}_DEV_ORIGIN`] ?? fallback.development;
    origins[role] = {
      production: env[`VITE_${name}_ORIGIN`] ?? fallback.production,
      ...(development === undefined ? {} : { development }),
    };
  }
  const value = (name: string, fallback: string) => env[`VITE_${name}`] ?? fallback;
  return {
    devnetOrigin,
    origins,
    devWebsitePrefix: value('DEV_WEBSITE_PREFIX', 'dev.'),
    xmlServiceKey: value('XML_SERVICE_KEY', '6f1c2a9e-3b7d-4e58-9a21-0c4d8e7f5b36'),
    partnerServiceKey: value('PARTNER_SERVICE_KEY', 'b2e4d6f8-1a3c-4e5f-8a9b-7c6d5e4f3a21'),
    ipLookupMobileId: value('IP_LOOKUP_MOBILE_ID', '0d9c8b7a-6f5e-4d3c-2b1a-098f7e6d5c4b'),
    staticMapsKey: value('STATIC_MAPS_KEY', 'devnet-static-maps-key-0000000000000000'),
    staticMapsUrl: value('STATIC_MAPS_URL', `${devnetOrigin}/maps/api/staticmap`),
    mapTilesUrl: value('MAP_TILES_URL', `${devnetOrigin}/tiles/{z}/{x}/{y}.png?type={type}`),
    weatherKeyHeader: 'X-Api-Key',
    weatherKey: value(
      'WEATHER_KEY',
      'ZGV2bmV0LXdlYXRoZXIta2V5LWRldm5ldC13ZWF0aGVyLWtleS1kZXZuZXQtd2VhdGhlci1rZXktZGV2bmV0LXc=',
    ),
    availabilityAppId: value('AVAILABILITY_APP_ID', '4a7b1c3d-9e2f-4a6b-8c0d-5e1f2a3b4c5d'),
    availabilitySigningKey: value('AVAILABILITY_SIGNING_KEY', 'ZGV2bmV0LWF2YWlsYWJpbGl0eS1zaWduaW5nLWtleSE='),
    defaultUserAgent: value(
      'DEFAULT_USER_AGENT',
      'Mozilla/5.0 (TAVRO App 4.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/121.0.0.0 Safari/537.36',
    ),
    formsApiKey: value('FORMS_API_KEY', 'DEVN-ETFO-RMSK-EY00'),
    xmlServiceNamespace: value('XML_SERVICE_NAMESPACE', 'https://mobileservices.tavro.example/'),
    formsPassword: value('FORMS_PASSWORD', 'devnet-forms-password'),
    ssoClientId: value('SSO_CLIENT_ID', 'app.tavro.mobile'),
    ssoClientSecret: value('SSO_CLIENT_SECRET', 'devnet-sso-client-secret!'),
    staffDomain: value('STAFF_DOMAIN', 'tavro-staff.example'),
    cookieDomain: value('COOKIE_DOMAIN', '127.0.0.1'),
    platformWord: value('PLATFORM_WORD', 'android'),
    externalMapsUrl: value('EXTERNAL_MAPS_URL', 'https://www.google.com/maps/search/?api=1&query='),
    supportTeamName: value('SUPPORT_TEAM_NAME', 'TAVRO Guest Services'),
    supportPhoneNumber: value('SUPPORT_PHONE_NUMBER', '1-800-555-0142'),
  };
}

let current: AppConfiguration = readConfiguration(buildEnv());

/** The settings of this execution context. */
export function appConfiguration(): AppConfiguration {
  return current;
}

/** Points the context at other origins or keys; tests use it to reach a devnet on its own port. */
export function overrideConfiguration(change: Partial<AppConfiguration> & { devnetOrigin?: string }): void {
  const origins =
    change.origins ?? (change.devnetOrigin ? devnetOrigins(change.devnetOrigin) : current.origins);
  current = { ...current, ...change, origins };
}

export function resetConfiguration(): void {
  current = readConfiguration(buildEnv());
}
