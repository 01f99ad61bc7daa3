import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Provided by the root view with the localisation the delegate loaded for the device's locale. */
export function AppLocalizationsScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}): ReactNode {
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The localisation of the nearest scope, or null outside one (the web form of `AppLocalizations.of`). */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}
