/*
 * Checks the address table by reading the settings under made-up origins in three states: before
 * configuration, for production and for development. The settings keep static state, so the hooks
 * around each test reset it and swap the deployment configuration in and out. The table pairs a
 * field with a function that builds its expected address from a set of hosts, and a marker says
 * whether the field follows the flavour or stays on production.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideConfiguration, resetConfiguration } from '../../deployment_settings';
import { AppSettings } from './app_settings';

/**
 * Written out here instead of imported, so a change to the suffix in the settings fails the rows
 * that end with it.
 */
const campaign = 'utm_source=app&utm_medium=android&utm_campaign=app%20referral';
const prod = {
  website: 'https://www.example.test',
  sso: 'https://sso.example.test',
  api: 'https://api.example.test',
  cdn: 'https://cdn.example.test',
};
/**
 * The content host has a name of its own, devcdn, because the settings take it from the separate
 * cdnDev role and not from a development entry of cdn.
 */
const dev = {
  website: 'https://dev.www.example.test',
  sso: 'https://dev.sso.example.test',
  api: 'https://dev.api.example.test',
  cdn: 'https://devcdn.example.test',
};

/**
 * Limits the first column to public static members of the class, so a renamed address breaks the
 * type check of its row.
 */
type Field = keyof typeof AppSettings;

// The reset clears addresses computed from an earlier configuration, since cached ones would
// outlive the override that follows.
beforeEach(() => {
  AppSettings.reset();
  overrideConfiguration({
    origins: {
      website: { production: prod.website, development: dev.website },
      sso: { production: prod.sso, development: dev.sso },
      api: { production: prod.api, development: dev.api },
      cdn: { production: prod.cdn },
      cdnDev: { production: dev.cdn },
      forms: { production: 'https://forms.example.test' },
      partners: { production: 'https://partners.example.test' },
      echo: { production: 'https://echo.example.test' },
      push: { production: 'https://push.example.test' },
      collector: { production: 'https://collector.example.test' },
      remoteConfig: { production: 'https://config.example.test' },
    },
  });
});
// Both halves are undone: the cached addresses and switches, then the overridden origins.
afterEach(() => {
  AppSettings.reset();
  resetConfiguration();
});

describe('AppSettings address table', () => {
  // A fixed row ignores the hosts handed to it and names production ones itself, so the same
  // expectation holds in development.
  const table: [Field, (h: typeof prod) => string, 'flavour' | 'fixed'][] = [
    ['contentServicesUrl', (h) => `${h.cdn}/mobileservices/contentservices.asmx`, 'flavour'],
    ['accountServicesBaserl', (h) => `${h.api}/mobile/v1`, 'flavour'],
    ['reservationsBaseUrl', (h) => `${h.api}/reservations/v1`, 'flavour'],
    ['ssoBaseUrl', (h) => h.sso, 'flavour'],
    ['reserveBaseUrl', (h) => h.website, 'flavour'],
    ['externalLogin', (h) => `${h.website}/externallogin/?mode=android&${campaign}`, 'flavour'],
    ['accountManageUrl', (h) => `${h.website}/account/app-menu/?mode=android&${campaign}`, 'flavour'],
    ['forgotPasswordUrl', (h) => `${h.sso}/account/forgot-password/?mode=android&${campaign}`, 'flavour'],
    ['registerAccountUrl', (h) => `${h.sso}/account/register/?mode=android&${campaign}`, 'flavour'],
    [
      'expressArrivalUrl',
      (h) => `${h.website}/campgrounds/{0}/express-arrival/?rn={1}&dt={2}&ln={3}&sk={4}&${campaign}`,
      'flavour',
    ],
    ['rewardsMoreInformationUrl', (h) => `${h.website}/value-tovin-rewards/?${campaign}`, 'flavour'],
    ['rewardsPurchaseRenewBaseUrl', (h) => `${h.website}/rewards`, 'flavour'],
    ['rewardsPurchaseUrl', (h) => `${h.website}/rewards/purchase/`, 'flavour'],
    [
      'rewardsRenewDeepLink',
      (h) => `${h.website}/rewards/purchase-step-2/?accountNumber={0}&postalCode={1}&${campaign}`,
      'flavour',
    ],
    ['websiteRootUrl', () => prod.website, 'fixed'],
    [
      'feedbackFormUrl',
      () => 'https://forms.example.test/api/v3/forms/android-app-feedback/entries.xml',
      'fixed',
    ],
    ['productionRestBaseUrl', () => `${prod.api}/mobile/v1`, 'fixed'],
    ['searchServicesUrl', () => `${prod.cdn}/mobileservices/searchservices.asmx`, 'fixed'],
    ['reviewServicesUrl', () => `${prod.cdn}/mobileservices/reviewservices.asmx`, 'fixed'],
    ['notificationServicesUrl', () => `${prod.cdn}/mobileservices/notificationservices.asmx`, 'fixed'],
  ];

  // The first read comes before any configuration and fills the lazy caches with production
  // values; the later switch to development thus also proves that configuring replaces values
  // already cached.
  it.each(table)('%s before configuration, in production and in development', (field, expected, kind) => {
    const before = AppSettings[field];
    expect(before).toBe(expected(prod));
    AppSettings.configureForFlavor(false);
    expect(AppSettings[field]).toBe(before);
    AppSettings.configureForFlavor(true);
    expect(AppSettings[field]).toBe(kind === 'flavour' ? expected(dev) : expected(prod));
  });

  // Switching back to false shows that the last call wins and that no switch stays on from the
  // development run.
  it('sets the three switches with the flavour', () => {
    AppSettings.configureForFlavor(true);
    expect([AppSettings.useDevWebsite, AppSettings.useDevSso, AppSettings.useDevApi]).toEqual([
      true,
      true,
      true,
    ]);
    AppSettings.configureForFlavor(false);
    expect([AppSettings.useDevWebsite, AppSettings.useDevSso, AppSettings.useDevApi]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
