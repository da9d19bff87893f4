/**
 * Unit and screen tests, beside the code, under the Expo preset (as on a phone: `x.native.ts` is the
 * file a test imports). Tests against the Firebase emulators run under node's test runner instead.
 */
module.exports = {
  // A hang still fails, but a slow, busy machine does not: no test depends on how fast it runs.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.js'],
      setupFilesAfterEnv: ['./src/testing/afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // Emulator-backed tests run under node's test runner (npm run test:emulators).
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/platform/firebase/',
        '\\.emulator\\.test\\.ts$',
      ],
      // The benchmark's builds are no part of the app.
      modulePathIgnorePatterns: ['<rootDir>/bench/.out/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@noble/.*))',
      ],
    },
  ],
};
