import { describe, expect, it } from 'vitest';

import { FRESH_MEMBERSHIP_MS } from '../batches/dashboard';
import type { Membership } from '../records/dojo';
import { loadDojoSettings } from './instructorLoads';
import { heldSession } from '../../../test-support/session';

describe('loadDojoSettings', () => {
  it('reads the membership afresh, not the cached one, and gives its dojo and time zone', async () => {
    const dojo = {
      id: 'd1',
      name: 'Lotus Dojo',
      code: 'LOTUS',
      timezone: 'Asia/Kolkata',
      showFeeAmounts: true,
    };
    const membership: Membership = { instructorName: 'Asha', role: 'owner', instructorId: 'asha', dojo };
    const sessionHolder = heldSession(membership, { held: false });
    const settings = await loadDojoSettings({ sessionHolder });
    expect(sessionHolder.reads).toEqual([{ reload: true, freshWithinMs: FRESH_MEMBERSHIP_MS }]);
    expect(settings).toEqual({ dojo, timeZone: 'Asia/Kolkata' });
  });
});
