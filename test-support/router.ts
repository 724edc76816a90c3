// The app's router in jest tests of screens: every navigation is a mock the test can read. A test file
// hands it to `expo-router` with
//   jest.mock('expo-router', () => jest.requireActual('<path>/test-support/router').expoRouterModule);
// and imports `mockRouter` to read and clear its calls.

export const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
};

/** The screen's own navigation object (`useNavigation`): a focused page that can go back. */
export const mockNavigation = {
  setParams: jest.fn(),
  isFocused: () => true,
  canGoBack: () => true,
  goBack: jest.fn(),
  addListener: () => () => {},
};

/** What the screens import of `expo-router`. */
export const expoRouterModule = {
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useIsFocused: () => true,
  useNavigation: () => mockNavigation,
  // Leaving is never held up: tests call the screen's own back and read the router.
  usePreventRemove: () => () => {},
};
