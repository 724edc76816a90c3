import { Appearance, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { registerTranslation } from 'react-native-paper-dates';

import { AppRoot } from './AppRoot';
import type { AppServices } from '@lib/data/services';

import { useAppServices } from './servicesContext';
import { useAppTheme } from './theme';

// The date pickers' package pulls in an ES-module-only colour library that jest does not transform; the
// root only registers its English texts.
jest.mock('react-native-paper-dates', () => ({ en: { save: 'Save' }, registerTranslation: jest.fn() }));

// jest mock factories cannot use import statements.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Only the container's identity matters here.
const services = { clock: () => new Date(0) } as unknown as AppServices;

function Probe() {
  const theme = useAppTheme();
  const provided = useAppServices();
  return (
    <Text testID="probe">
      {theme.dark ? 'dark' : 'light'} {theme.colors.background} {provided === services ? 'services' : 'none'}
    </Text>
  );
}

describe('AppRoot', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['light', 'dark'] as const)(
    'shows the light app theme and the services on a device in %s mode',
    async (scheme) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      await render(
        <AppRoot services={services}>
          <Probe />
        </AppRoot>,
      );
      expect(await screen.findByTestId('probe')).toHaveTextContent('light #F5EDE2 services');
    },
  );

  it('registers the English texts of the date pickers, the one locale', () => {
    expect(registerTranslation).toHaveBeenCalledWith('en', { save: 'Save' });
  });
});
