// Icons for the first pages (home, onboarding), each from its own file of the icon set and in the shape
// the set's own exports have. The set's exports are one module, which goes whole into one chunk with
// every icon the app uses: imported from there, a first page would wait for all of them.

/**
 * The set's export of an icon, made from the icon's file as the set makes its exports: quotes single, and
 * an outline's "no fill, stroke in the text colour" (and its usual stroke width) written as the classes
 * the icon styles give (ionic_elements.css), so it follows the same styles as the exported glyphs.
 */
export function svgIcon(file: string): string {
  const svg = file
    .trim()
    .replace(/"/g, "'")
    .replace(
      /<(\w+)([^<>]*?) fill='none' stroke='currentColor'([^<>]*?)(\/?)>/g,
      (_: string, tag: string, before: string, after: string, end: string) => {
        const wide = / stroke-width='32px'/.test(after);
        const rest = wide ? after.replace(/ stroke-width='32px'/, '') : after;
        const classes = wide ? 'ionicon-fill-none ionicon-stroke-width' : 'ionicon-fill-none';
        return `<${tag}${before}${rest} class='${classes}'${end}>`;
      },
    );
  return `data:image/svg+xml;utf8,${svg}`;
}
