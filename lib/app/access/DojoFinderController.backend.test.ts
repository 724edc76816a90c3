// The access pages' controllers against a real backend (the local stack, or any Supabase project with the
// same migrations and demo seed). Demo accounts are only read from; a request is sent by an account made here.
import { expect, it } from 'vitest';

import { describeBackend } from '../../../supabase/tests/helpers';
import { DojoFinderController } from './DojoFinderController';
import { accessDevice } from '../../../test-support/accessDevice';

describeBackend('DojoFinderController on the backend', () => {
  it('lists the dojos that want to be found', async () => {
    const phone = await accessDevice('visitor@demo.tessaru.app');
    const finder = new DojoFinderController({
      dojoRequestRepository: phone.dojoRequests,
      linkOpener: { openExternalLink: async () => true },
    });
    await finder.load();
    expect(finder.errorText).toBeNull();
    const names = finder.partners?.map((dojo) => dojo.name) ?? [];
    expect(names).toEqual(expect.arrayContaining(['Tessaru Demo Dojo', 'Riverside Karate Club']));
    expect(names).not.toContain('Old Town Karate');
    expect(finder.partners?.find((dojo) => dojo.name === 'Tessaru Demo Dojo')).toMatchObject({
      city: 'Pune',
    });
  });
});
