// The mark the start benchmark looks for: the first page spreads it on an element it paints at once
// (its title or its first picture), and the browser's element timing reports when that was painted.
export const FIRST_PAGE_MARK = 'first-page';

/** Attributes for the marked element: `<h1 {...firstPageMark}>`. */
export const firstPageMark: Readonly<Record<string, string>> = Object.freeze({ elementtiming: FIRST_PAGE_MARK });

/**
 * A second mark, on text, for a first page whose mark is a picture: text paints with the page's first
 * frame, so what waits for the page to show does not also wait for a picture from the network.
 */
export const FIRST_PAGE_TEXT_MARK = 'first-page-text';

export const firstPageTextMark: Readonly<Record<string, string>> = Object.freeze({ elementtiming: FIRST_PAGE_TEXT_MARK });
