import { type FirebaseApp, FirebaseError, type FirebaseOptions } from '../firebase_app';

/**
 * On the web the Firebase app layer is only the options of the context: the push relay, collector
 * and remote configuration of the deployment are reached through their own components. A second
 * initialisation fails with "duplicate-app", as the native layer's does.
 */
export class SessionFirebaseApp implements FirebaseApp {
  private options: FirebaseOptions | undefined;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.options) throw new FirebaseError('duplicate-app', 'Firebase: the default app already exists');
    this.options = options;
  }
}
