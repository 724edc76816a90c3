import { Appearance, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Icon } from 'react-native-paper';

import { AppRoot } from './AppRoot';
import { COMMUNITY_ICON_PATHS } from './drawings/iconPaths';
import { ValueNotifier } from '@lib/data/notifier';
import type { AppServices } from '@lib/data/services';

import { useAppServices } from './servicesContext';
import { useAppTheme } from './theme';

// jest mock factories cannot use import statements.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Only the container's identity matters here.
const services = {
  clock: () => new Date(0),
  authRepository: { signedIn: new ValueNotifier(false) },
} as unknown as AppServices;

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
        <AppRoot services={services} signedIn={services.authRepository.signedIn}>
          <Probe />
        </AppRoot>,
      );
      expect(await screen.findByTestId('probe')).toHaveTextContent('light #F5EDE2 services');
    },
  );

  it("draws Paper's icons from the path table, and a name missing from it from the icon font", async () => {
    await render(
      <AppRoot services={services} signedIn={services.authRepository.signedIn}>
        <Icon source="eye-outline" size={24} testID="drawn" />
        <Icon source="alien" size={24} testID="from-font" />
      </AppRoot>,
    );
    const paths = (screen.root?.queryAll((node) => node.props.d !== undefined) ?? []).map(
      (node) => node.props.d,
    );
    expect(paths).toContain(COMMUNITY_ICON_PATHS['eye-outline']);
    expect(COMMUNITY_ICON_PATHS.alien).toBeUndefined();
    // The font's icon is a text holding the glyph.
    expect(screen.getByTestId('from-font')).toHaveTextContent(String.fromCodePoint(0xf089a));
  });
});
