// The home page's XP figures: "#,##0", thousands grouped (also for four digits), no decimals, in the
// interface language. One format per language, made once: the first costs the browser several
// milliseconds, so start-up makes it while it waits for the box (start_app.tsx).

const formats = new Map<string, Intl.NumberFormat>();

export function xpNumberFormat(languageCode: string): Intl.NumberFormat {
  let format = formats.get(languageCode);
  if (!format) {
    format = new Intl.NumberFormat(languageCode, { useGrouping: 'always', maximumFractionDigits: 0 });
    formats.set(languageCode, format);
  }
  return format;
}
