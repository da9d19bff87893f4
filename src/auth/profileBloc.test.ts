/*
 * Runs a picture change from the pick to the stored profile against a fresh test backend. Each
 * test signs up a user through `signedIn`, stubs the pick and the crop, calls `changeProfilePic`
 * and then looks at two places: the stored files and the writes to the profile document. The
 * pictures are made with different byte counts, so the size found in storage tells which one was
 * uploaded. The bloc does not wait for its profile writes, which is why the tests settle before
 * they check the outcome.
 */
import { PROFILE_CROP } from '../Helpers/filestoragehelper';
import { registerAppObjects } from '../main';
import { AuthBloc } from './myauth';
import { ProfileBloc } from './profileBloc';
import { ProfilesContainer } from '../models/variouscontainer';
import { freshBackend, settle, TestBackend } from '../testing/backend';
import { dataUrlBytes, devicePicture, pngBytes, stubPictureServices } from '../testing/pictures';

/**
 * Signs up a new account and settles before reading the container: `entries[0].ref` would throw
 * while the new profile has not arrived there. The returned path is the document that the write
 * checks filter on.
 */
async function signedIn() {
  const backend = await freshBackend();
  const objects = registerAppObjects();
  const auth = objects.read(AuthBloc);
  await auth.signUpwithEmailPassword('Ann Smith', 'ann@example.com', 'secret1', objects);
  await settle(8);
  const uid = auth.uid ?? '';
  const profilePath = objects.read(ProfilesContainer).entries[0].ref;
  return { backend, objects, auth, uid, profilePath };
}

/** The profile documents written, in order, as the store was asked to write them. */
function profileWrites(backend: TestBackend, path: string) {
  // The spy must be in place before the change, and after the sign-up so that the sign-up's own
  // writes are not counted. The returned function reads the calls when it is invoked, so it can be
  // made early and asked late.
  const set = jest.spyOn(backend.documents, 'set');
  return () => set.mock.calls.filter(([at]) => at === path).map(([, data]) => data.profilepicurl);
}

describe('ProfileBloc.changeProfilePic', () => {
  it('crops the picked picture as set, stores it at "profiles/<uid>" and writes the profile twice, empty address first', async () => {
    const { backend, objects, uid, profilePath } = await signedIn();
    // 500 bytes picked and 200 cropped: finding 200 in storage proves that the cropped picture was
    // uploaded, not the picked one.
    const picked = devicePicture(backend, 'blob:picked', pngBytes(500));
    const cropped = devicePicture(backend, 'blob:cropped', pngBytes(200));
    const { crop } = stubPictureServices(backend, { picked, cropped });
    const writes = profileWrites(backend, profilePath);
    const lines = jest.spyOn(console, 'log');

    await objects.read(ProfileBloc).changeProfilePic(objects);
    // `changeProfilePic` resolves while its two profile writes may still be under way, since it
    // hands them to `unawaited`.
    await settle(8);

    expect(crop).toHaveBeenCalledWith(picked, PROFILE_CROP);
    expect(PROFILE_CROP).toMatchObject({
      presets: ['square', '3x2', 'original', '4x3', '16x9'],
      initialPreset: 'original',
      lockAspectRatio: false,
      title: 'Cropper',
    });
    expect(backend.files.stored.get(`profiles/${uid}`)?.bytes).toEqual(pngBytes(200));
    const url = await backend.services.fileStorage.getDownloadURL(`profiles/${uid}`);
    // The order matters as much as the values: the empty address has to come before the new one.
    expect(writes()).toEqual(['', url]);
    // The backend's address is a data URL that carries the picture itself, so decoding it shows
    // that the profile points at the cropped bytes.
    expect(dataUrlBytes(url).bytes).toEqual(pngBytes(200));
    expect(objects.read(ProfilesContainer).entries[0].item.profilepicurl).toBe(url);
    const printed = lines.mock.calls.map(([line]) => line);
    expect(printed).toContain('i wan upload');
    expect(printed).toContain(`Download url is : ${url}`);
  });

  it('a second change stores at the same path and the profile holds the second address', async () => {
    const { backend, objects, uid } = await signedIn();
    const bloc = objects.read(ProfileBloc);
    const picked = devicePicture(backend, 'blob:picked');
    stubPictureServices(backend, { picked, cropped: devicePicture(backend, 'blob:first', pngBytes(100)) });
    await bloc.changeProfilePic(objects);
    // Stubbed anew between the two changes, so that the second crop yields 120 bytes instead of
    // 100.
    stubPictureServices(backend, { picked, cropped: devicePicture(backend, 'blob:second', pngBytes(120)) });
    await bloc.changeProfilePic(objects);
    await settle(8);
    // The path depends on the uid alone, so the second upload replaces the first and a single key
    // remains.
    expect([...backend.files.stored.keys()]).toEqual([`profiles/${uid}`]);
    const url = objects.read(ProfilesContainer).entries[0].item.profilepicurl;
    expect(dataUrlBytes(url).bytes).toEqual(pngBytes(120));
  });

  it.each([
    ['the pick is cancelled', { picked: null, cropped: null }],
    ['the crop is cancelled', { picked: 'blob:picked', cropped: null }],
  ])('when %s, nothing is uploaded or written', async (_case, chosen) => {
    const { backend, objects, profilePath } = await signedIn();
    // A cancelled pick is a null picture; in the second row the pick succeeds and the null comes
    // from the crop.
    const picked = chosen.picked ? devicePicture(backend, chosen.picked) : null;
    stubPictureServices(backend, { picked, cropped: null });
    const writes = profileWrites(backend, profilePath);
    // Cancelling is no error: the promise must resolve, not reject.
    await expect(objects.read(ProfileBloc).changeProfilePic(objects)).resolves.toBeUndefined();
    await settle(8);
    expect(backend.files.stored.size).toBe(0);
    expect(writes()).toEqual([]);
  });

  // The last column tells whether the crop is reached: a PDF is refused before it, while the size
  // is judged on the cropped file. 5 * 1024 * 1024 + 1 is 5242881 bytes, one more than 5 MiB.
  it.each<[string, { mimeType?: string; cropped?: number }, string, boolean]>([
    ['the picked file is no picture', { mimeType: 'application/pdf' }, 'not a picture', false],
    ['the cropped file is over 5 MiB', { cropped: 5 * 1024 * 1024 + 1 }, '5 MiB', true],
  ])('when %s, the change fails with the reason and writes nothing', async (_case, file, message, crops) => {
    const { backend, objects, profilePath } = await signedIn();
    const picked = devicePicture(backend, 'blob:picked', pngBytes(), {
      mimeType: file.mimeType ?? 'image/png',
    });
    // With no file size reported, the refusal can not rest on the picture's own statement of its
    // size.
    const cropped = devicePicture(backend, 'blob:cropped', pngBytes(file.cropped ?? 64), { fileSize: null });
    const { crop } = stubPictureServices(backend, { picked, cropped });
    const writes = profileWrites(backend, profilePath);
    await expect(objects.read(ProfileBloc).changeProfilePic(objects)).rejects.toThrow(message);
    await settle(8);
    expect(crop).toHaveBeenCalledTimes(crops ? 1 : 0);
    expect(backend.files.stored.size).toBe(0);
    expect(writes()).toEqual([]);
  });

  it('writes nothing while the profiles container has no entry', async () => {
    const { backend, objects, profilePath } = await signedIn();
    // Emptied after the sign-up, so the uid is still there and the change gets past its sign-in
    // check. It then finds no first entry and returns before writing.
    objects.read(ProfilesContainer).clear();
    stubPictureServices(backend, {
      picked: devicePicture(backend, 'blob:picked'),
      cropped: devicePicture(backend, 'blob:cropped'),
    });
    const writes = profileWrites(backend, profilePath);
    await objects.read(ProfileBloc).changeProfilePic(objects);
    await settle(8);
    expect(writes()).toEqual([]);
  });
});
