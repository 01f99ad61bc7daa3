/** Takes a position found elsewhere (the background context) as the device's current one. */
export interface PositionSink {
  setPosition(latitude: number, longitude: number): void;
}
