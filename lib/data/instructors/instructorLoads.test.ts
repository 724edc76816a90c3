import { describe, expect, it } from 'vitest';

import { FRESH_MEMBERSHIP_MS } from '../batches/dashboard';
import type { Membership } from '../records/dojo';
import { loadDojoSettings } from './instructorLoads';

describe('loadDojoSettings', () => {
  it('reads the membership afresh, not the cached one, and gives its dojo and time zone', async () => {
    const asked: ({ reload?: boolean } | undefined)[] = [];
    const dojo = {
      id: 'd1',
      name: 'Lotus Dojo',
      code: 'LOTUS',
      timezone: 'Asia/Kolkata',
      showFeeAmounts: true,
    };
    const membership: Membership = { instructorName: 'Asha', role: 'owner', instructorId: 'asha', dojo };
    const settings = await loadDojoSettings({
      sessionHolder: {
        currentMembership: async (options) => {
          asked.push(options);
          return membership;
        },
      },
    });
    expect(asked).toEqual([{ reload: true, freshWithinMs: FRESH_MEMBERSHIP_MS }]);
    expect(settings).toEqual({ dojo, timeZone: 'Asia/Kolkata' });
  });
});
