// Building an Intl formatter costs milliseconds (locale data is looked up each
// time), so each kind is made once, on first use, and shared.

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

function keyOf(locales: string | readonly string[], options: object): string {
  return JSON.stringify([locales, options]);
}

/** The number formatter of these locales and options, made on first use. */
export function numberFormat(
  locales: string | readonly string[],
  options: Intl.NumberFormatOptions = {},
): Intl.NumberFormat {
  const key = keyOf(locales, options);
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locales as string[], options);
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * The formatter of prices in dinars, with thousands grouping. Its first making
 * loads the locale's number data (tens of milliseconds on a slow phone), so the
 * app makes it at idle after start-up rather than inside the tap that first shows a price.
 */
export function priceFormat(): Intl.NumberFormat {
  return numberFormat('en-US', { maximumFractionDigits: 3 });
}

/** The date and time formatter of these locales and options, made on first use; throws as Intl does. */
export function dateTimeFormat(
  locales: string | readonly string[],
  options: Intl.DateTimeFormatOptions = {},
): Intl.DateTimeFormat {
  const key = keyOf(locales, options);
  let format = dateTimeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locales as string[], options);
    dateTimeFormats.set(key, format);
  }
  return format;
}
