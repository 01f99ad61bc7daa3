/**
 * A module that is no part of the first draw: it loads once the page is idle after its first screen
 * (the entry marks it), or earlier when a control asks for it (a first touch or focus). One load serves
 * every user; a failed load is forgotten, so the next ask tries again. Drawers read it with
 * `useSyncExternalStore(module.subscribe, module.current, module.current)`.
 */
import { firstScreen } from '../../framework/first_screen_signal';
import { OnDemandModule } from './on_demand_module';

export class AfterFirstScreenModule<T> extends OnDemandModule<T> {
  constructor(importer: () => Promise<T>, due: Promise<void> = firstScreen.idle) {
    super(importer);
    void due.then(() => this.load());
  }
}
