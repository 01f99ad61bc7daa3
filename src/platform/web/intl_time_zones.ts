import type { TimeZones } from '../time_zones';

/** The zones the app names. */
const zones = ['America/Denver'];

/**
 * The browser carries the IANA database; loading checks once that the zones the app names resolve.
 * It asks the list of supported zones: a page's first date formatter loads the browser's locale
 * data, a long task on a slow phone that the start need not wait for. The check itself waits for the
 * tasks already queued (the storage opened beside it, the workers being started).
 */
export class IntlTimeZones implements TimeZones {
  private checked: Promise<void> | undefined;

  load(): Promise<void> {
    if (!this.checked) {
      const checking = (async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        checkZones();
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

function checkZones(): void {
  const supported =
    typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : undefined;
  for (const zone of zones) {
    if (supported === undefined) new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
    else if (!supported.includes(zone)) throw new RangeError(`Invalid time zone specified: ${zone}`);
  }
}
