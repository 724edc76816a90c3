/** Components and screens: jest-expo on the Android preset (the iOS one crashes on this React Native). */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.local/'],
  moduleNameMapper: {
    '^@lib/(.*)$': '<rootDir>/lib/$1',
  },
  setupFiles: ['<rootDir>/test-support/jest-setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test-support/jest-warm-up.tsx'],
  // A suite's first render loads Paper, the icons and the app's kit; on a machine busy with other builds
  // a screen test's steps take many times their quiet length, so the limit leaves room well past 5 s.
  testTimeout: 30_000,
  cacheDirectory: '<rootDir>/.local/cache/jest',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color|@supabase/.*|@noble/.*|standard-navigation))',
  ],
};
