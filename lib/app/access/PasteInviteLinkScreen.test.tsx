import { fireEvent, screen } from '@testing-library/react-native';

import { NOTHING_COPIED, PasteInviteLinkScreen } from './PasteInviteLinkScreen';
import { mockRouter } from '../../../test-support/router';
import { asFirstOfStack, show } from '../../../test-support/startPages';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

asFirstOfStack();

describe('PasteInviteLinkScreen', () => {
  it('with an empty clipboard says so and leaves the field as it was', async () => {
    const clipboard = { readClipboardText: jest.fn(async () => '   ') };
    await show(<PasteInviteLinkScreen clipboard={clipboard} />);
    await fireEvent.changeText(screen.getByLabelText('Invite link'), 'typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    expect(await screen.findByText(NOTHING_COPIED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Invite link').props.value).toBe('typed');
  });

  it('pastes a message without a link and shows the field error at once; nothing opens', async () => {
    const clipboard = { readClipboardText: jest.fn(async () => '  See you at class!  ') };
    await show(<PasteInviteLinkScreen clipboard={clipboard} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    expect(await screen.findByText('Paste the whole link your dojo sent you')).toBeOnTheScreen();
    expect(screen.getByLabelText('Invite link').props.value).toBe('See you at class!');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the join page of the pasted link on "Continue"', async () => {
    const clipboard = {
      readClipboardText: jest.fn(async () => 'Join: https://tessaru.app/join/demo-tigers-2026'),
    };
    await show(<PasteInviteLinkScreen clipboard={clipboard} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/join/demo-tigers-2026');
  });
});
