/** The time-zone database; on the web the browser's own, so loading is a readiness check. */
export interface TimeZones {
  load(): Promise<void>;
}
