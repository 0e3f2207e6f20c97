/** The locale the app formats in: it supports English (United States) only. */
const LOCALE = 'en-US';

/**
 * The simple (narrow) symbol of an ISO 4217 currency code, for example "$" for "USD". Throws
 * when the code cannot be formatted as a currency.
 */
export function currencySymbol(code: string | undefined): string {
  if (code === undefined) throw new RangeError('No currency code');
  const parts = new Intl.NumberFormat(LOCALE, {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  const symbol = parts.find((p) => p.type === 'currency')?.value;
  if (symbol === undefined) throw new RangeError(`No symbol for the currency ${code}`);
  return symbol;
}
