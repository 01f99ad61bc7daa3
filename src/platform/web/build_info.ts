import { version as packageVersion } from '../../../package.json';

/** The version and build number the build was made with (VITE_APP_VERSION, VITE_BUILD_NUMBER). */
export function buildVersion(): { version: string; buildNumber: string } {
  const env = (import.meta as { env?: Readonly<Record<string, string | undefined>> }).env ?? {};
  return {
    version: env.VITE_APP_VERSION || packageVersion,
    buildNumber: env.VITE_BUILD_NUMBER || '1',
  };
}
