/*
 * Runs real chat requests through a service process that runChatLoad starts and stops, then pins
 * the printed line's format, one decimal per measured figure.
 */
import { describe, expect, it } from 'vitest';
import { formatLoadLine, runChatLoad } from './load_run';

describe('load run', () => {
  it('answers every chat request of a small concurrent run', async () => {
    const result = await runChatLoad({ requests: 300, concurrency: 30 });
    expect(result.failed).toBe(0);
    expect(result.requests).toBe(300);
    expect(formatLoadLine(result)).toMatch(
      /^service-bench: requests=300 failed=0 rps=\d+\.\d p99_ms=\d+\.\d rss_mb=\d+\.\d$/,
    );
  });
});
