import { FaceApiException, isJsonObject } from '../../models';
import { isRequestFailure } from './request-failure';

const NO_CONNECTION = 'No internet connection. Check your connection and try again.';
const FALLBACK = 'Something went wrong. Please try again.';

/** The face-check form of a request failure; other errors are answered unchanged. */
export function faceError(error: unknown): unknown {
  if (!isRequestFailure(error)) return error;
  const body = error.bodyObject;
  if (error.noAnswer || !body) return new FaceApiException('network', NO_CONNECTION);
  const details = body.details;
  let code = 'error';
  if (isJsonObject(details) && typeof details.code === 'string') code = details.code;
  else if (error.status === 401) code = 'unauthorized';
  return new FaceApiException(code, typeof body.error === 'string' ? body.error : FALLBACK);
}

/** Runs a face-check call, turning its request failures into `FaceApiException`. */
export async function faceCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw faceError(error);
  }
}
