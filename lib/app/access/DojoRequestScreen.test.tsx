import { fireEvent, screen } from '@testing-library/react-native';

import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import type { DojoRequest } from '@lib/data/records';

import { DojoRequestScreen } from './DojoRequestScreen';
import { mockRouter } from '../../../test-support/router';
import { asFirstOfStack, show } from '../../../test-support/startPages';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

asFirstOfStack();

describe('DojoRequestScreen', () => {
  it('shows no checks before the first send, then replaces the stack with the status page', async () => {
    const stored: DojoRequest = { status: 'pending', dojoName: 'Riverside Karate', phone: '98765 43210' };
    const repository = { submitDojoRequest: jest.fn(async () => stored) };
    await show(<DojoRequestScreen dojoRequestRepository={repository as unknown as DojoRequestRepository} />);
    await fireEvent.changeText(screen.getByLabelText('Dojo name'), 'Riverside Karate');
    expect(screen.queryByText('Enter the city')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(screen.getByText('Enter the city')).toBeOnTheScreen();
    expect(repository.submitDojoRequest).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    // Checked as the user types once a send was tried.
    expect(screen.queryByText('Enter the city')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Meera');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '98765 43210');
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(repository.submitDojoRequest).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/start/request-sent');
  });

  it('keeps what was typed and shows the refusal', async () => {
    const repository = {
      submitDojoRequest: jest.fn(async () => {
        throw new UserFacingException("You've asked for a dojo already. We'll call you soon.");
      }),
    };
    await show(<DojoRequestScreen dojoRequestRepository={repository as unknown as DojoRequestRepository} />);
    await fireEvent.changeText(screen.getByLabelText('Dojo name'), 'Riverside Karate');
    await fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Meera');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '98765 43210');
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(
      await screen.findByText("You've asked for a dojo already. We'll call you soon."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Dojo name').props.value).toBe('Riverside Karate');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
