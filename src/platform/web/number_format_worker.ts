// Readies the browser's number formatting, then ends. The first number format of a page costs tens of
// milliseconds of loading, once per process and for any locale: done here while the app loads, the home
// page's first XP figure is then formatted almost for free on the main thread.
try {
  new Intl.NumberFormat('en', { useGrouping: 'always', maximumFractionDigits: 0 }).format(1234.5);
} catch {
  // without Intl the page's own format fails the same way, warmed or not
}
(self as unknown as { close(): void }).close();
