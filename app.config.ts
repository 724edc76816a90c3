import type { ExpoConfig } from 'expo/config';

// The host of invite links (https://<host>/join/<token>); the app's settings read the same variable.
const inviteHost = process.env.EXPO_PUBLIC_INVITE_HOST?.trim() || 'tessaru.app';

const config: ExpoConfig = {
  name: 'Tessaru',
  slug: 'tessaru',
  version: '0.1.0',
  orientation: 'default',
  scheme: 'tessaru',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'app.tessaru.dojo',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#3B5112',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: inviteHost, pathPrefix: '/join/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // Every route in the one bundle: a route loaded as its own chunk would hold its page back (React keeps
    // a page that has just loaded behind its fallback for a moment), and the routes are thin.
    ['expo-router', { asyncRoutes: false }],
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 240, backgroundColor: '#F5EDE2' }],
  ],
  experiments: {
    typedRoutes: false,
    // The modules that lazily loaded chunks share load with the first chunk that needs them, not as a
    // common chunk with the first page.
    chunking: { mode: 'granular' },
  },
};

export default config;
