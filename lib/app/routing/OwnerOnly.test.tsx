import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Membership } from '@lib/data/records/dojo';

import { OwnerOnly } from './OwnerOnly';
import { deferred } from '../../../test-support/deferred';
import { heldSession } from '../../../test-support/session';
import { mockRouter } from '../../../test-support/router';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

/** A page that counts its reads: it starts one as it mounts, as a screen's controller does. */
let reads = 0;
function Page() {
  useEffect(() => {
    reads += 1;
  }, []);
  return <Text>Dojo name</Text>;
}

function holderAnswering() {
  const membership = deferred<Membership>();
  return { holder: heldSession(membership.promise), answer: membership.resolve };
}

const as = (role: 'owner' | 'sensei') => ({ role }) as unknown as Membership;

describe('OwnerOnly', () => {
  beforeEach(() => {
    reads = 0;
    mockRouter.replace.mockClear();
  });

  it.each([
    ['the owner', 'owner' as const, true, 0],
    ['an instructor', 'sensei' as const, false, 1],
  ])(
    'starts the page hidden beside the membership read; for %s it then shows or goes home',
    async (_, role, shown, home) => {
      const { holder, answer } = holderAnswering();
      await render(
        <OwnerOnly sessionHolder={holder}>
          <Page />
        </OwnerOnly>,
      );
      // Mounted (its read has started) but not shown while the role is unknown.
      expect(reads).toBe(1);
      expect(screen.queryByText('Dojo name')).toBeNull();
      await act(async () => answer(as(role)));
      expect(screen.queryByText('Dojo name') !== null).toBe(shown);
      expect(mockRouter.replace).toHaveBeenCalledTimes(home);
      // The owner's page is the one that was mounted, not built again.
      if (shown) expect(reads).toBe(1);
    },
  );
});
