// Before a suite's first test, one throwaway render of the app's kit: a suite's first render loads and
// compiles Paper, the icon fonts and the theme, which on a busy machine takes longer than a test should
// wait. The modules are loaded inside the hook, after the test file has declared its mocks and imports,
// so the warm-up renders the very modules the tests use.
import { Text } from 'react-native';

beforeAll(async () => {
  const { render } = await import('@testing-library/react-native');
  const { KitHarness } = await import('@lib/app/ui/testSupport');
  const warm = await render(
    <KitHarness>
      <Text>warm-up</Text>
    </KitHarness>,
  );
  await warm.unmount();
}, 120_000);
