import { describe, expect, it } from 'vitest';
import { gradientLine, glassGradientCss, type Alignment } from './glass_recipe';

describe('gradientLine', () => {
  it.each<[Alignment, Alignment, number, number, { angleDeg: number; beginPercent: number; endPercent: number }]>([
    // Straight down the box: the begin and end are the two ends of CSS's own line.
    ['topCenter', 'bottomCenter', 100, 50, { angleDeg: 180, beginPercent: 0, endPercent: 100 }],
    ['topRight', 'bottomRight', 200, 40, { angleDeg: 180, beginPercent: 0, endPercent: 100 }],
    // Corner to corner of a square is CSS's 135deg line end to end.
    ['topLeft', 'bottomRight', 100, 100, { angleDeg: 135, beginPercent: 0, endPercent: 100 }],
    // From the top right corner to the middle of the bottom of a square: down and to the left; CSS's line
    // runs on past the end point to the bottom left corner.
    ['topRight', 'bottomCenter', 100, 100, { angleDeg: 206.57, beginPercent: 0, endPercent: 83.33 }],
    // The same on a wide, flat box: nearly sideways, the end point near the middle of CSS's line.
    ['topRight', 'bottomCenter', 300, 60, { angleDeg: 248.2, beginPercent: 0, endPercent: 53.7 }],
    // A begin point inside the box sits inside CSS's line.
    ['center', 'bottomRight', 100, 100, { angleDeg: 135, beginPercent: 50, endPercent: 100 }],
  ])('%s to %s in %d x %d', (begin, end, width, height, expected) => {
    expect(gradientLine(begin, end, width, height)).toEqual(expected);
  });

  it('falls back to top to bottom for an empty box or equal points', () => {
    expect(gradientLine('center', 'center', 10, 10)).toEqual({ angleDeg: 180, beginPercent: 0, endPercent: 100 });
    expect(gradientLine('topRight', 'bottomCenter', 0, 0)).toEqual({ angleDeg: 180, beginPercent: 0, endPercent: 100 });
  });
});

describe('glassGradientCss', () => {
  it('puts the colour at its two opacities on the two stops', () => {
    expect(glassGradientCss(0xffffffff, 0.2, 0.08, 'topCenter', 'bottomCenter', 100, 50)).toBe(
      'linear-gradient(180deg, rgba(255, 255, 255, 0.2) 0%, rgba(255, 255, 255, 0.08) 100%)',
    );
  });
});
