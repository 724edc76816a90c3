// Vitest runs the plain TypeScript of the app. Anything that reaches for React Native belongs in a
// jest test (`*.test.tsx`) instead; importing it here fails loudly rather than half-working.
throw new Error('react-native cannot be imported from a Vitest test: move this test to jest (*.test.tsx).');
