/**
 * A price amount as the product page writes it: the shortest text that reads back as the same
 * number, with at least one digit after the point (25 is "25.0"); outside 1e-6 to 1e21 in
 * exponent form ("1e+21", "1e-7").
 */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isFinite(amount) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** The currency's symbol in the app's locale, or the code itself when it has none. */
export function currencySymbolOrCode(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}
