// The shipped pictures the home page draws at once, by name, so start-up can fetch them before the page's
// code has arrived (start_app.tsx) and the page draws the same files.
export const PAGE_ONE_BACKGROUND = 'assets/images/backgrounds/dt08.png';
export const PAGE_ONE_LOGO = 'assets/images/fabulorLogo.png';
export const PAGE_ONE_WORD_MARK = 'assets/images/fabulorLogoText.png';

/** The home page's header pictures (the logo is its first-paint mark) and its background. */
export const PAGE_ONE_FIRST_PICTURES: readonly string[] = [PAGE_ONE_LOGO, PAGE_ONE_WORD_MARK, PAGE_ONE_BACKGROUND];
