export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly databaseURL?: string;
}

/** Raised by the app layer; `code` is "duplicate-app" when the default app already exists. */
export class FirebaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

export interface FirebaseApp {
  initializeApp(options: FirebaseOptions): Promise<void>;
}
