import { fireEvent, screen } from '@testing-library/react-native';

import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import type { PartnerDojo } from '@lib/data/records';

import { DojoFinderScreen } from './DojoFinderScreen';
import { asFirstOfStack, show } from '../../../test-support/startPages';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

asFirstOfStack();

describe('DojoFinderScreen', () => {
  const partners: PartnerDojo[] = [
    { name: 'Tessaru Demo Dojo', city: 'Pune', phone: '+91 98220 11223' },
    { name: 'Quiet Dojo' },
  ];

  it('offers a call only where a phone is known, and gives the number when the dialler cannot open', async () => {
    const repository = { listPartnerDojos: jest.fn(async () => partners) };
    const opener = { openExternalLink: jest.fn(async () => false) };
    await show(
      <DojoFinderScreen
        dojoRequestRepository={repository as unknown as DojoRequestRepository}
        linkOpener={opener}
      />,
    );
    expect(await screen.findByText('Quiet Dojo')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Call Tessaru Demo Dojo' }));
    expect(opener.openExternalLink).toHaveBeenCalledWith('tel:+919822011223');
    expect(
      await screen.findByText("Couldn't open the phone app. Tessaru Demo Dojo's number is +91 98220 11223."),
    ).toBeOnTheScreen();
  });

  it('shows a load failure with "Try again", and the list once a retry succeeds', async () => {
    const repository = {
      listPartnerDojos: jest
        .fn()
        .mockRejectedValueOnce(new UserFacingException("Can't reach Tessaru."))
        .mockResolvedValueOnce([]),
    };
    await show(
      <DojoFinderScreen
        dojoRequestRepository={repository as unknown as DojoRequestRepository}
        linkOpener={{ openExternalLink: jest.fn() }}
      />,
    );
    expect(await screen.findByText("Can't reach Tessaru.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/No dojos are listed yet/)).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach Tessaru.")).toBeNull();
    expect(screen.getByRole('button', { name: 'I have an invite link' })).toBeOnTheScreen();
  });
});
