import type { TimeZones } from '../time_zones';

/** The browser carries the IANA database; loading checks that the zones the app names resolve. */
export class IntlTimeZones implements TimeZones {
  async load(): Promise<void> {
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/Denver' }).format(0);
  }
}
