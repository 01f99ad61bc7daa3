/*
 * Builds the Firebase options of both flavours once, when the module loads, from build variables
 * with devnet fallbacks. The getter chooses between the two finished sets on every read, so a
 * flavour assigned after this import still takes effect.
 */
import { FlavorConfig } from './flavor';
import type { FirebaseOptions } from './platform/firebase_app';

type Env = Readonly<Record<string, string | undefined>>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

function options(prefix: 'DEV' | 'PROD', fallbackProject: string, withDatabase: boolean): FirebaseOptions {
  const read = (name: string, fallback: string) => env[`VITE_FIREBASE_${prefix}_${name}`] ?? fallback;
  // Read ahead of the rest because the fallback app id embeds it: an overridden sender also
  // changes that id, as in `1:100000000001:android:` followed by the flavour's suffix.
  const sender = read('SENDER_ID', prefix === 'DEV' ? '100000000001' : '100000000002');
  return {
    apiKey: read('API_KEY', `devnet-firebase-${prefix.toLowerCase()}-api-key-000000000000`.slice(0, 39)),
    appId: read(
      'APP_ID',
      `1:${sender}:android:${prefix === 'DEV' ? '0a1b2c3d4e5f6a7b' : '7b6a5f4e3d2c1b0a'}`,
    ),
    messagingSenderId: sender,
    projectId: read('PROJECT_ID', fallbackProject),
    storageBucket: read('STORAGE_BUCKET', `${fallbackProject}.appspot.com`),
    ...(withDatabase
      ? { databaseURL: read('DATABASE_URL', `https://${fallbackProject}.firebaseio.com`) }
      : {}),
  };
}

export const developmentFirebaseOptions = options('DEV', 'campground-companion-dev', false);
export const productionFirebaseOptions = options('PROD', 'campground-companion', true);

export class FlavorFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return FlavorConfig.isDev ? developmentFirebaseOptions : productionFirebaseOptions;
  }
}
