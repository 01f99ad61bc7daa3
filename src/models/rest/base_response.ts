import { asJsonObject } from './json_value';

/** The envelope of every reply record of the web API: read from the top level of a reply body. */
export interface BaseResponse {
  readonly errorMessage?: string;
  /** Only true means success; absent counts as failed. */
  readonly success?: boolean;
  readonly exception?: string;
}

export interface BaseResponseJson {
  readonly errorMessage: string | null;
  readonly success: boolean | null;
  readonly exception: string | null;
}

/** Reads the three envelope keys; a key of the wrong type counts as absent. */
export function baseResponseFromJson(json: unknown): BaseResponse {
  const object = asJsonObject(json);
  if (!object) return {};
  const { errorMessage, success, exception } = object;
  return {
    ...(typeof errorMessage === 'string' ? { errorMessage } : {}),
    ...(typeof success === 'boolean' ? { success } : {}),
    ...(typeof exception === 'string' ? { exception } : {}),
  };
}

/** Always the three keys, null where a value is absent. */
export function baseResponseToJson(response: BaseResponse): BaseResponseJson {
  return {
    errorMessage: response.errorMessage ?? null,
    success: response.success ?? null,
    exception: response.exception ?? null,
  };
}

export function isSuccessful(response: BaseResponse): boolean {
  return response.success === true;
}
