// The access pages' controllers against a real backend (the local stack, or any Supabase project with the
// same migrations and demo seed). Demo accounts are only read from; a request is sent by an account made here.
import { expect, it } from 'vitest';

import { describeBackend } from '../../../supabase/tests/helpers';
import { JoinByInviteController } from './JoinByInviteController';
import { accessDevice } from '../../../test-support/accessDevice';

describeBackend('JoinByInviteController on the backend', () => {
  it('loads the check into the join page, with the problem of an unknown link', async () => {
    const phone = await accessDevice();
    const page = new JoinByInviteController({
      inviteRepository: phone.invites,
      authRepository: phone.auth,
      token: 'nope',
    });
    await page.load();
    expect(page.check?.problem).toBe('notFound');
    expect(page.errorText).toBeNull();
    expect(page.loading).toBe(false);
  });
});
