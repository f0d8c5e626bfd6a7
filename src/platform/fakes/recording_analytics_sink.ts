import type { AnalyticsEvent, AnalyticsSink } from '../analytics_sink';

/** Keeps every event it is given; can be told to fail. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  /** 'reject': log returns a rejected promise; 'throw': log throws. The event is recorded either way. */
  failure: 'none' | 'reject' | 'throw' = 'none';

  log(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    if (this.failure === 'throw') throw new Error('analytics sink failed');
    if (this.failure === 'reject') return Promise.reject(new Error('analytics sink failed'));
    return Promise.resolve();
  }

  named(name: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
