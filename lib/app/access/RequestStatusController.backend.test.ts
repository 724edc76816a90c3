// The access pages' controllers against a real backend (the local stack, or any Supabase project with the
// same migrations and demo seed). Demo accounts are only read from; a request is sent by an account made here.
import { expect, it } from 'vitest';

import { adminCreateUser, dbQuery, describeBackend } from '../../../supabase/tests/helpers';
import { RequestStatusController } from './RequestStatusController';
import { accessDevice } from '../../../test-support/accessDevice';

describeBackend('RequestStatusController on the backend', () => {
  it('re-checks a user whose request is not approved yet: no dojo, and the newest request', async () => {
    const user = await adminCreateUser();
    const phone = await accessDevice(user.email, user.password);
    await phone.dojoRequests.submitDojoRequest({
      dojoName: 'Sunrise Karate',
      city: 'Goa',
      contactName: 'Anil',
      phone: '+91 90000 22222',
      message: null,
    });
    await dbQuery("update public.dojo_requests set status = 'contacted' where auth_user_id = $1", [user.id]);
    const status = new RequestStatusController({
      authRepository: phone.auth,
      dojoRequestRepository: phone.dojoRequests,
    });
    expect(await status.checkApproval()).toEqual({ kind: 'done', value: false });
    expect(status.request?.status).toBe('contacted');
    expect(status.busy).toBe(false);
  });
});
