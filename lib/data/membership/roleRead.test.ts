import { describe, expect, it, vi } from 'vitest';

import { instructorsOnly, ownersOnly, readForRole } from './roleRead';

const owner = { role: 'owner' } as const;
const instructor = { role: 'sensei' } as const;

describe('readForRole', () => {
  it('keeps the value for a role that needs it and drops it for another', async () => {
    const kept = await readForRole({}, ownersOnly, async () => 7);
    expect([kept(owner), kept(instructor)]).toEqual([7, null]);
  });

  it('lets a failure count only for a role that needs the read', async () => {
    const kept = await readForRole({}, ownersOnly, () => Promise.reject(new Error('refused')));
    expect(kept(instructor)).toBeNull();
    expect(() => kept(owner)).toThrow('refused');
  });

  it('makes no read when the cached membership already has a role that does not need it', async () => {
    const read = vi.fn(async () => 1);
    const kept = await readForRole({ membership: owner } as never, instructorsOnly, read);
    expect(read).not.toHaveBeenCalled();
    expect(kept(owner)).toBeNull();
  });
});
