import { parseEmulators } from './settings';

describe('the emulator setting', () => {
  it.each([
    ['', {}],
    ['auth=127.0.0.1:9099', { auth: { host: '127.0.0.1', port: 9099 } }],
    [
      'firestore=localhost:8080, auth=127.0.0.1:9099,storage=[::1]:9199',
      {
        firestore: { host: 'localhost', port: 8080 },
        auth: { host: '127.0.0.1', port: 9099 },
        storage: { host: '[::1]', port: 9199 },
      },
    ],
  ])('reads "%s"', (value, expected) => {
    expect(parseEmulators(value)).toEqual(expected);
  });

  it.each(['database=127.0.0.1:9000', 'auth=127.0.0.1', 'auth=127.0.0.1:0', 'auth=http://x:1', 'auth'])(
    'refuses "%s" with a message naming the setting',
    (value) => {
      expect(() => parseEmulators(value)).toThrow(/^EXPO_PUBLIC_FIREBASE_EMULATORS: /);
    },
  );
});
