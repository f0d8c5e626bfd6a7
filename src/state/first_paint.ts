// The mark the start benchmark looks for: the first page spreads it on an element it paints at once
// (its title or its first picture), and the browser's element timing reports when that was painted.
export const FIRST_PAGE_MARK = 'first-page';

/** Attributes for the marked element: `<h1 {...firstPageMark}>`. */
export const firstPageMark: Readonly<Record<string, string>> = Object.freeze({ elementtiming: FIRST_PAGE_MARK });
