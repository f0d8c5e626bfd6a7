/*
 * Checks where a notice lands on a phone-sized page, using plain numbers and no DOM. The cases run
 * from the whole search in noticeTop to the helpers around it: topInRegion supplies its first
 * candidate, while boxAround and clipBox work out boxes like those it takes as input. Expected
 * tops follow from a notice height of 48 and the default gap of 8.
 */
import { describe, expect, it } from 'vitest';
import { boxAround, clipBox, noticeTop, topInRegion, type Box } from './notice_placement';

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

// A phone's story screen in portrait: picture and messages above the buttons, 48-high notices.
const REGION = box(0, 0, 390, 772);
const WIDE = { left: 20, right: 370 };
/**
 * Overlaps WIDE horizontally (20 to 54), so it counts as an obstacle for wide notices but not for
 * one starting at 200.
 */
const BACK_ARROW = box(10, 4, 54, 48);

describe('noticeTop', () => {
  // Clamping to the region gives 772 - 48 = 724. Above the reply at 600 the top is 600 - 8 - 48 =
  // 544. For the short bubble, below (440 + 8 = 448) is 28 away from 420 and above (324) is 96
  // away, so below wins. With two bubbles, 544 hits the upper one, leaving 520 - 8 - 48 = 464. In
  // the last case the places beside the bubble, -16 and 780, are both outside the region.
  it.each<[string, number, { left: number; right: number }, Box[], number | null]>([
    ['nothing in the way: where it asks', 400, WIDE, [BACK_ARROW], 400],
    ['asked below the region: at its bottom', 790, WIDE, [], 724],
    ['asked above the region: at its top', -30, { left: 200, right: 370 }, [], 0],
    ['over the newest reply: just above it, nearer than below', 650, WIDE, [box(8, 600, 374, 772)], 544],
    ['the nearer side of a short bubble: below it', 420, WIDE, [box(8, 380, 374, 440)], 448],
    ['a bubble beside it does not move it', 650, { left: 300, right: 370 }, [box(8, 600, 280, 772)], 650],
    ['above one bubble lands on another: above both', 650, WIDE, [box(8, 600, 374, 772), box(8, 520, 200, 590)], 464],
    ['a bubble filling the region and the back arrow: no free place', 700, WIDE, [box(8, 40, 374, 772)], null],
  ])('%s', (_, wanted, horizontal, keepClear, top) => {
    expect(noticeTop(wanted, 48, horizontal, REGION, keepClear)).toBe(top);
  });

  it('the place found covers none of what it keeps clear', () => {
    const keepClear = [BACK_ARROW, box(8, 500, 374, 772), box(8, 300, 200, 420)];
    const top = noticeTop(600, 48, WIDE, REGION, keepClear);
    expect(top).not.toBeNull();
    // Tests the property instead of a fixed number; here the top is 500 - 8 - 48 = 444, which ends
    // at 492 and starts below the bubble ending at 420.
    for (const b of keepClear) expect(top! + 48 <= b.top || top! >= b.bottom).toBe(true);
  });
});

describe('topInRegion', () => {
  it.each([
    [400, 400],
    [790, 724],
    [-30, 0],
  ])('asked for %d: %d', (wanted, top) => {
    expect(topInRegion(wanted, 48, REGION)).toBe(top);
  });
});

describe('boxAround and clipBox', () => {
  it('the box around a picture panel and a message column beside it', () => {
    expect(boxAround([box(0, 0, 389, 390), box(389, 0, 754, 372)])).toEqual(box(0, 0, 754, 390));
    // No boxes must give null, since a minimum over nothing would be Infinity.
    expect(boxAround([])).toBeNull();
  });

  it('a bubble scrolled partly out of its list counts only where it shows', () => {
    // Only the vertical edges are cut, 300 to 364 and 900 to 772; the bubble is already narrower
    // than its list.
    expect(clipBox(box(8, 300, 374, 900), box(0, 364, 390, 772))).toEqual(box(8, 364, 374, 772));
  });
});
