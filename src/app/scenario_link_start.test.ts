/*
 * Checks takeScenarioFragment without a browser: a fake window notes each address handed to
 * replaceState, so a test sees both the fragment returned and whether the address was rewritten.
 */
import { describe, expect, it } from 'vitest';
import { takeScenarioFragment } from './scenario_link_start';

function fakeWindow(href: string) {
  const url = new URL(href);
  const replaced: string[] = [];
  const target = {
    location: url as unknown as Location,
    history: {
      state: { kept: true },
      replaceState: (_state: unknown, _unused: string, next: string) => replaced.push(next),
    } as unknown as History,
  };
  return { target, replaced };
}

describe('takeScenarioFragment', () => {
  it('takes a scenario fragment and leaves the address without it, search kept', () => {
    const { target, replaced } = fakeWindow('https://a.example/app/?lang=de#scenario=eyJ0IjoieCJ9');
    expect(takeScenarioFragment(target)).toBe('#scenario=eyJ0IjoieCJ9');
    expect(replaced).toEqual(['/app/?lang=de']);
  });

  // "#myscenario=1" is the near miss: the pattern wants "scenario=" right after the "#" or after
  // an "&", so a longer key with the same ending must not match.
  it.each(['https://a.example/', 'https://a.example/#top', 'https://a.example/#myscenario=1'])(
    'leaves %s alone',
    (href) => {
      const { target, replaced } = fakeWindow(href);
      expect(takeScenarioFragment(target)).toBeNull();
      expect(replaced).toEqual([]);
    },
  );
});
