import { type FirebaseApp, FirebaseError, type FirebaseOptions } from '../firebase_app';

/** The app layer of one context: a second initialisation fails with "duplicate-app", like the real one. */
export class MemoryFirebaseApp implements FirebaseApp {
  options: FirebaseOptions | undefined;
  /** Makes the next initialisation fail with this code (tests). */
  failWith: string | undefined;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.failWith) throw new FirebaseError(this.failWith, `Firebase: ${this.failWith}`);
    if (this.options) throw new FirebaseError('duplicate-app', 'Firebase: the default app already exists');
    this.options = options;
  }
}
