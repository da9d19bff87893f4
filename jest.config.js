/** Unit and screen tests run under the Expo preset; the hosted-backend adapter runs in plain Node. */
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
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@noble/.*))',
      ],
    },
  ],
};
