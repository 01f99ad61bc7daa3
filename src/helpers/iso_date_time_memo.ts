// A large document repeats a few date-times thousands of times (the catalogue's season dates), and
// reading a local date-time costs far more than copying one: each distinct text is read once.
import { parseIsoDateTime } from './iso_date_time';

/** `parseIsoDateTime` for the texts of one document, "" giving null; each answer a Date of its own. */
export class IsoDateTimeMemo {
  /** The time of each text read, null where it gave no date. */
  private readonly times = new Map<string, number | null>();

  read(text: string): Date | null {
    if (text === '') return null;
    let time = this.times.get(text);
    if (time === undefined) {
      time = parseIsoDateTime(text)?.getTime() ?? null;
      this.times.set(text, time);
    }
    return time === null ? null : new Date(time);
  }
}
