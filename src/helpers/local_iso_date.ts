/**
 * ISO-8601 text of a local date-time without zone ("2026-06-01T12:00:00.000"), as rows store
 * local times; `parseIsoDateTime` reads it back.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
