/*
 * Checks the welcome page at its two ends: with no way of contact configured, and with one that
 * fails to open. Settings, link opener and clipboard are passed in as props, while navigation is
 * read from the shared `mockRouter`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dojoSetupContactOptions } from './contactOptions';
import { WelcomeScreen } from './WelcomeScreen';
import { mockRouter } from '../../../test-support/router';
import { asFirstOfStack, show } from '../../../test-support/startPages';

// Hoisted above the imports by Jest, which is why the factory loads the router module itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

asFirstOfStack();

describe('WelcomeScreen', () => {
  it('without contact options offers only "Sign in"', async () => {
    await show(
      <WelcomeScreen
        contactSettings={{ contactPhone: '', contactEmail: '', whatsAppHost: 'wa.me' }}
        linkOpener={{ openExternalLink: jest.fn() }}
        clipboard={{ copyText: jest.fn() }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Contact Tessaru' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });

  it('copies the number and says so when WhatsApp cannot be opened', async () => {
    const contactSettings = {
      contactPhone: '+91 98450 12345',
      contactEmail: 'hello@tessaru.app',
      whatsAppHost: 'wa.me',
    };
    const options = dojoSetupContactOptions(contactSettings);
    // `false` means that the app did not open. The page must then take the second path: copy the
    // number and tell the user.
    const opener = { openExternalLink: jest.fn(async () => false) };
    const clipboard = { copyText: jest.fn(async () => {}) };
    await show(<WelcomeScreen contactSettings={contactSettings} linkOpener={opener} clipboard={clipboard} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Tessaru' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp, +91 98450 12345' }));
    // Lets the unawaited chain of opening, then copying, then showing the message run before the
    // calls are checked.
    await act(async () => {});
    expect(opener.openExternalLink).toHaveBeenCalledWith(options[0]?.link);
    expect(clipboard.copyText).toHaveBeenCalledWith('+91 98450 12345');
    expect(
      await screen.findByText("Couldn't open WhatsApp. We copied +91 98450 12345 for you."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
  });
});
