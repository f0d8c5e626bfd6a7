/*
 * Checks that iconMarkup gives inline SVG text for each glyph the icon package exports, and null
 * for strings that must not be written into the page as markup: picture addresses, other data and
 * SVG carrying scripts, event attributes or foreign content.
 */
import { describe, expect, it } from 'vitest';
import * as icons from 'ionicons/icons';
import { iconMarkup } from './ionic_elements';

describe('iconMarkup', () => {
  it('gives the SVG of every glyph of the set', () => {
    // The names of the refused glyphs are collected instead of asserting one by one, so a failure
    // lists them all at once.
    const unreadable = Object.entries(icons).filter(([, icon]) => iconMarkup(icon) === null);
    expect(unreadable.map(([name]) => name)).toEqual([]);
    expect(iconMarkup(icons.play)).toMatch(
      /^<svg xmlns='http:\/\/www.w3.org\/2000\/svg' viewBox='0 0 512 512' class='ionicon'><path d='M133/,
    );
  });

  it.each([
    ['a picture address', 'assets/images/play.png'],
    ['another kind of data', 'data:image/png;base64,iVBORw0KGgo='],
    ['markup that is not one SVG', 'data:image/svg+xml;utf8,<div>text</div>'],
    ['a script inside', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script>alert(1)</script></svg>"],
    ['an event attribute', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1' onload='alert(1)'></svg>"],
    [
      'foreign markup',
      'data:image/svg+xml;utf8,<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>',
    ],
  ])('refuses %s (drawn as a picture instead)', (_name, icon) => {
    expect(iconMarkup(icon)).toBeNull();
  });
});
