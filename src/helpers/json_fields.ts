/** Strict readers of optional JSON fields: absent or null reads as absent, any other wrong type fails. */
export type JsonObject = Record<string, unknown>;
export type JsonFieldKind = 'text' | 'bool' | 'decimal' | 'integer';

export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readField(json: JsonObject, key: string, kind: JsonFieldKind): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" is not a boolean`);
      return value;
    case 'decimal':
      if (typeof value !== 'number') throw new JsonShapeError(`"${key}" is not a number`);
      return value;
    case 'integer':
      if (typeof value !== 'number') throw new JsonShapeError(`"${key}" is not a number`);
      // A fraction is cut off toward zero.
      return Math.trunc(value);
  }
}

/** Reads the listed keys of an object; absent keys are left out of the result. */
export function readJsonFields<T extends object>(
  json: unknown,
  fields: Readonly<Record<keyof T & string, JsonFieldKind>>,
): T {
  if (!isJsonObject(json)) throw new JsonShapeError('the value is not a JSON object');
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(fields) as [string, JsonFieldKind][]) {
    const value = readField(json, key, kind);
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}
