import type { BackgroundServiceInstance } from '../background_execution';
import type { Timers } from '../timers';
import { unavailable } from '../unavailable';
import { RelayedGeolocation } from './relayed_geolocation';
import { RelayedLocalNotifications } from './relayed_local_notifications';
import type { WebContextParts } from './web_platform';
import { WebSqliteOpener } from './web_sqlite_opener';

/**
 * The background worker's own parts: database clients on the port the page handed over, the
 * position asked of the page, notifications shown by the page, and no background service of its
 * own to start. Nothing here may import the page's context: it names this worker's and the
 * database worker's scripts, which the build would then bundle into this one.
 */
export function webWorkerContext(deps: {
  connector: MessagePort;
  instance: BackgroundServiceInstance;
  timers: Timers;
}): WebContextParts {
  return {
    parts: {
      sqlite: new WebSqliteOpener({ endpoint: deps.connector }),
      background: unavailable('background service'),
      geolocation: new RelayedGeolocation({ instance: deps.instance, timers: deps.timers }),
      localNotifications: new RelayedLocalNotifications({
        instance: deps.instance,
        permission: () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
      }),
    },
  };
}
