import { isJsonObject, parseJson } from '../platform/json';
import { LOAD_ERROR_TITLE } from './loadErrors';

/** An error's text: a thrown text itself, an error's message, or the value written out. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The title a failed product load shows: the "title" of the load-error text (a JSON object of
 * "title" and "message"), or the general one for any other error.
 */
export function productLoadErrorTitle(error: unknown): string {
  try {
    const value = parseJson(errorText(error));
    if (isJsonObject(value) && typeof value.title === 'string') return value.title;
  } catch {
    // Not a load-error text.
  }
  return LOAD_ERROR_TITLE;
}
