import { describe, expect, it } from 'vitest';
import { trusteeshipSeed } from './trusteeship';

// The seed is made from the time of the service's start; a shop keeps one hosting period at a time, and the
// records page shows today's earlier periods, whatever the hour the service was started.
describe('the trusteeship seed', () => {
  it.each([
    { name: 'just after midnight', time: '2026-12-28T00:00:40' },
    { name: 'half an hour into the day', time: '2026-12-28T00:30:00' },
    { name: 'at two past two', time: '2026-12-28T02:02:00' },
    { name: 'in the afternoon', time: '2026-12-28T15:00:00' },
  ])('keeps the periods of shop 101 apart, today’s before the running one, $name', ({ time }) => {
    const now = new Date(time).getTime();
    const dayStart = new Date(now).setHours(0, 0, 0, 0);
    const periods = trusteeshipSeed(now)
      .hostingPeriods.filter((period) => period.shopId === 101)
      .sort((a, b) => a.startTime - b.startTime);
    for (const [i, period] of periods.entries()) {
      const next = periods[i + 1];
      if (next) expect(period.endTime, period.id).toBeLessThanOrEqual(next.startTime);
    }
    const running = periods.filter((period) => period.endTime === undefined);
    expect(running).toHaveLength(1);
    const today = periods.filter((period) => period.endTime !== undefined && period.startTime >= dayStart);
    expect(today.length).toBeGreaterThanOrEqual(3);
    expect(running[0]!.startTime).toBeLessThan(now);
  });
});
