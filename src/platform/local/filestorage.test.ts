/*
 * Runs the embedded file storage through a test backend and checks both what callers get back and
 * what ends up stored. Each case starts from a new backend with one signed-in account, uploads
 * through `putFile(...).whenComplete()`, then compares the stored map or the download address with
 * the bytes sent. Refused calls go through one helper that hands back the error, so its code and
 * message can be checked. Refused uploads are also followed by a look at the stored map, since an
 * error alone would not show that nothing was written.
 */
import { freshBackend, TestBackend } from '../../testing/backend';
import { dataUrlBytes, devicePicture, pngBytes } from '../../testing/pictures';
import { MAX_PICTURE_BYTES } from '../pictures';
import { ServiceError } from '../types';

/**
 * Creating the account also leaves it signed in, which the cases rely on: they upload to
 * `profiles/<uid>` with no sign-in call in between.
 */
async function signedIn(): Promise<{ backend: TestBackend; uid: string }> {
  const backend = await freshBackend();
  const { user } = await backend.services.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
  return { backend, uid: user.uid };
}

function refusal(promise: Promise<unknown>): Promise<ServiceError> {
  // Both handlers go to one `then`, so the error thrown on success is not caught by the second
  // one: an accepted write fails the test instead of passing as a refusal.
  return promise.then(
    () => {
      throw new Error('the write was accepted');
    },
    (error: ServiceError) => error,
  );
}

describe('the embedded file storage', () => {
  it('keeps the picture under "profiles/<uid>" and answers a data: address of its bytes', async () => {
    const { backend, uid } = await signedIn();
    const storage = backend.services.fileStorage;
    const bytes = pngBytes(300);
    await storage.putFile(`profiles/${uid}`, devicePicture(backend, 'file:///a.png', bytes)).whenComplete();
    // Comparing the whole key list also rules out a second copy under another name.
    expect([...backend.files.stored.keys()]).toEqual([`profiles/${uid}`]);
    const shown = dataUrlBytes(await storage.getDownloadURL(`profiles/${uid}`));
    expect(shown.type).toBe('image/png');
    expect(shown.bytes).toEqual(bytes);
  });

  it('a second upload replaces the first at the same path', async () => {
    const { backend, uid } = await signedIn();
    const storage = backend.services.fileStorage;
    const second = pngBytes(80);
    // Awaited before the second upload starts, so the order is fixed; the pictures are asked for
    // at different sizes, 40 and 80, so a leftover first one would show.
    await storage
      .putFile(`profiles/${uid}`, devicePicture(backend, 'file:///1.png', pngBytes(40)))
      .whenComplete();
    await storage.putFile(`profiles/${uid}`, devicePicture(backend, 'file:///2.png', second)).whenComplete();
    expect(backend.files.stored.size).toBe(1);
    expect(dataUrlBytes(await storage.getDownloadURL(`profiles/${uid}`)).bytes).toEqual(second);
  });

  const textFile = new TextEncoder().encode('%PDF-1.7 not a picture');
  const svgFile = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
  // Each file is built by a function because the table is evaluated before any test has its
  // backend. The two size cases differ: one declares no size, so the bytes must be measured; the
  // other has small bytes and a declared size one over the limit.
  it.each([
    [
      'an SVG',
      (b: TestBackend) => devicePicture(b, 'file:///x.svg', svgFile, { mimeType: 'image/svg+xml' }),
      'not a picture',
    ],
    [
      'an SVG that says it is a PNG',
      (b: TestBackend) => devicePicture(b, 'file:///x.png', svgFile, { mimeType: 'image/png' }),
      'not a picture',
    ],
    [
      'a file whose bytes are no picture',
      (b: TestBackend) => devicePicture(b, 'file:///x', textFile, { mimeType: null }),
      'not a picture',
    ],
    [
      'a picture that says it is a text',
      (b: TestBackend) => devicePicture(b, 'file:///x', pngBytes(), { mimeType: 'text/plain' }),
      'not a picture',
    ],
    [
      'a picture over 5 MiB',
      (b: TestBackend) => devicePicture(b, 'file:///x', pngBytes(MAX_PICTURE_BYTES + 1), { fileSize: null }),
      'largest allowed is 5 MiB',
    ],
    [
      'a picture that says it is over 5 MiB',
      (b: TestBackend) => devicePicture(b, 'file:///x', pngBytes(), { fileSize: MAX_PICTURE_BYTES + 1 }),
      'largest allowed is 5 MiB',
    ],
  ])('refuses %s with a clear message and stores nothing', async (_case, file, message) => {
    const { backend, uid } = await signedIn();
    const error = await refusal(
      backend.services.fileStorage.putFile(`profiles/${uid}`, file(backend)).whenComplete(),
    );
    // All six cases share this code, so only the message tells a wrong type from a wrong size.
    expect(error.code).toBe('storage/invalid-argument');
    expect(error.message).toContain(message);
    expect(backend.files.stored.size).toBe(0);
  });

  // The limit itself is allowed; the table above covers one byte more.
  it('a picture of exactly 5 MiB is stored', async () => {
    const { backend, uid } = await signedIn();
    const file = devicePicture(backend, 'file:///big.png', pngBytes(MAX_PICTURE_BYTES));
    await backend.services.fileStorage.putFile(`profiles/${uid}`, file).whenComplete();
    expect(backend.files.stored.get(`profiles/${uid}`)?.bytes.length).toBe(MAX_PICTURE_BYTES);
  });

  // The last path starts with the permitted folder, so a check of the prefix alone would let it
  // through.
  it.each([
    ["another user's picture", 'profiles/SomebodyElse0000000000000', 'storage/unauthorized'],
    ['a path outside the profiles', 'Categories/abc', 'storage/unauthorized'],
    ['a path that climbs out', 'profiles/../secrets', 'storage/unauthorized'],
  ])('refuses to write %s', async (_case, path, code) => {
    const { backend } = await signedIn();
    const file = devicePicture(backend, 'file:///a.png');
    expect((await refusal(backend.services.fileStorage.putFile(path, file).whenComplete())).code).toBe(code);
    expect(backend.files.stored.size).toBe(0);
  });

  it('refuses every write without a signed-in user', async () => {
    const { backend, uid } = await signedIn();
    // The uid is kept from before signing out, so the path is the user's own and only the missing
    // session can cause the refusal.
    await backend.services.auth.signOut();
    const file = devicePicture(backend, 'file:///a.png');
    const error = await refusal(backend.services.fileStorage.putFile(`profiles/${uid}`, file).whenComplete());
    expect(error.code).toBe('storage/unauthorized');
    expect(backend.files.stored.size).toBe(0);
  });

  it('lets a user delete their own picture, and nobody else', async () => {
    const { backend, uid } = await signedIn();
    const storage = backend.services.fileStorage;
    await storage.putFile(`profiles/${uid}`, devicePicture(backend, 'file:///a.png')).whenComplete();
    // Creating the second account switches the session to it, so the next delete is tried by
    // someone other than the owner.
    const { user: other } = await backend.services.auth.createUserWithEmailAndPassword(
      'bo@example.com',
      'secret1',
    );
    expect((await refusal(storage.delete(`profiles/${uid}`))).code).toBe('storage/unauthorized');
    expect(backend.files.stored.size).toBe(1);
    await backend.services.auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    await storage.delete(`profiles/${uid}`);
    expect(backend.files.stored.size).toBe(0);
    // A shelf passes over a missing file when removing, so this refusal has to come from the
    // storage above it.
    expect((await refusal(storage.delete(`profiles/${uid}`))).code).toBe('storage/object-not-found');
    expect(other.uid).not.toBe(uid);
  });

  it('has no address for a picture never stored', async () => {
    const { backend, uid } = await signedIn();
    // The owner is signed in and asks for their own path, leaving the absent file as the reason
    // for the error.
    const error = await refusal(backend.services.fileStorage.getDownloadURL(`profiles/${uid}`));
    expect(error.code).toBe('storage/object-not-found');
  });
});
