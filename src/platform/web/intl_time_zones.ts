import type { TimeZones } from '../time_zones';

/**
 * The browser carries the IANA database; loading checks once that the zones the app names resolve.
 * The first zoned formatter makes the browser load its zone data, a long task on a slow phone: the
 * check waits for the tasks already queued (the storage opened beside it, the workers being started)
 * so that they are not held back behind it.
 */
export class IntlTimeZones implements TimeZones {
  private checked: Promise<void> | undefined;

  load(): Promise<void> {
    if (!this.checked) {
      const checking = (async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        new Intl.DateTimeFormat('en-US', { timeZone: 'America/Denver' }).format(0);
      })();
      this.checked = checking;
      // A failed check is made again by the next load.
      checking.catch(() => {
        if (this.checked === checking) this.checked = undefined;
      });
    }
    return this.checked;
  }
}
