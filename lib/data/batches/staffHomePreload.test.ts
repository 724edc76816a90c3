/*
 * Checks that a staff home pre-load is handed out at most once and only within its time limit,
 * using a counter for the clock and a stubbed read so that nothing waits or calls a backend.
 */
import { describe, expect, it } from 'vitest';

import { STAFF_HOME_PRELOAD_MS, StaffHomePreload, type StaffHomeSummary } from './staffHomePreload';

const summary = { hasBatches: true } as unknown as StaffHomeSummary;

describe('StaffHomePreload', () => {
  it('gives the pre-load once, and only while fresh', async () => {
    let now = 0;
    let reads = 0;
    const preload = new StaffHomePreload(
      async () => ((reads += 1), summary),
      () => now,
    );
    expect(preload.takeStaffHome()).toBeNull();
    preload.prefetchStaffHome();
    await expect(preload.takeStaffHome()).resolves.toBe(summary);
    expect(preload.takeStaffHome()).toBeNull();

    preload.prefetchStaffHome();
    // The entry was made at 0 and holds up to and including 10000, so 10001 is the first reading
    // that finds it stale.
    now += STAFF_HOME_PRELOAD_MS + 1;
    expect(preload.takeStaffHome()).toBeNull();
    expect(reads).toBe(2);
  });

  it('drops a pre-load that failed or belongs to an account signed out since', async () => {
    const failing = new StaffHomePreload(() =>
      Promise.reject(new Error('This page is for dojo owners and instructors.')),
    );
    failing.prefetchStaffHome();
    // The rejection is handled in a microtask, so one turn of the event loop lets it clear the
    // entry before the take.
    await new Promise((resolve) => setImmediate(resolve));
    expect(failing.takeStaffHome()).toBeNull();

    const dropped = new StaffHomePreload(async () => summary);
    dropped.prefetchStaffHome();
    dropped.dropStaffHome();
    expect(dropped.takeStaffHome()).toBeNull();
  });
});
