/*
 * Builds the icons of the home page and the introduction from their raw SVG files and compares
 * each, string for string, with the icon set's export of the same name.
 */
import { describe, expect, it } from 'vitest';
import * as set from 'ionicons/icons';
import arrowForwardSvg from 'ionicons-svg/arrow-forward.svg?raw';
import { svgIcon } from '../ui/svg_icon';
import * as home from './page_one_icons';

/**
 * The introduction's screen does not export its arrow, so the same icon is built again here.
 */
const firstPageIcons = { ...home, arrowForward: svgIcon(arrowForwardSvg) };

describe("the first pages' icons, each from its own file of the icon set", () => {
  it.each(Object.entries(firstPageIcons))('%s is exactly what the set exports under that name', (name, icon) => {
    const exported = (set as Record<string, string>)[name];
    expect(exported).toBeDefined();
    expect(icon).toBe(exported);
  });
});
