import { latLng } from '../models/lat_lng';
import type { BackgroundEventPayload } from '../platform/background_execution';
import type { DebugLog } from '../platform/debug_log';
import type { PositionSink } from '../repository/location_repository/position_sink';

/**
 * Handles "location_update_completed" from the background context. Both coordinates must be present
 * and non-empty to be looked at; non-zero numbers are normalised and taken, anything else is printed.
 */
export function handleLocationUpdateCompleted(
  payload: BackgroundEventPayload,
  deps: { position: PositionSink; log: DebugLog },
): void {
  const latitude = payload?.latitude;
  const longitude = payload?.longitude;
  if (isBlank(latitude) || isBlank(longitude)) return;
  const lat = readNumber(latitude);
  const lng = readNumber(longitude);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) {
    deps.log.print(`Background service sent invalid location data: ${JSON.stringify(payload)}`);
    return;
  }
  const position = latLng(lat, lng);
  deps.position.setPosition(position.latitude, position.longitude);
  deps.log.print(`Background service updated location: lat ${String(latitude)}, long ${String(longitude)}`);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Decimal text only: Number() would also take hex, binary and "Infinity".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}
