/*
 * Checks which locale strings count as English and what becomes of the rest. The delegate is
 * strict, refusing to load another language, while the device lookup built on it falls back to
 * English.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsEn, localizationsForDevice } from './app_localizations';

describe('AppLocalizations.delegate', () => {
  // Underscores become hyphens before canonicalisation, which also settles letter case, so "en_GB"
  // and "EN" both come down to "en".
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['EN', true],
    ['fr-CA', false],
    ['es', false],
    ['iw', false],
    ['', false],
  ])('supports "%s": %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads English at once, whatever the region', () => {
    const loaded = AppLocalizations.delegate.load('en-CA');
    expect(loaded).toBeInstanceOf(AppLocalizationsEn);
    // The region is dropped.
    expect(loaded.localeName).toBe('en');
  });

  it('fails to load another language with an error naming the locale', () => {
    expect(() => AppLocalizations.delegate.load('fr-CA')).toThrow(/"fr-CA"/);
  });

  it('never asks to be reloaded', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});

it.each(['de-DE', 'ja', 'en-AU'])('a device set to "%s" gets the English localisation', (locale) => {
  expect(localizationsForDevice(locale)).toBeInstanceOf(AppLocalizationsEn);
});
