import { isJsonObject, parseJson } from '../platform/json';

export const DEFAULT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';

function textForm(error: unknown): string {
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
    const value = parseJson(textForm(error));
    if (isJsonObject(value) && typeof value.title === 'string') return value.title;
  } catch {
    // Not a load-error text.
  }
  return DEFAULT_LOAD_ERROR_TITLE;
}
