import { notAPicture } from './pictures';
import { ImagePicker, PickedImage } from './types';

/**
 * The browser's file chooser, offering pictures only (`accept="image/*"`). Expo's web picker
 * writes its accept list with a stray leading comma (",image/*"), which some choosers read as
 * "any file"; this one is as small as the job. A file that is no picture is refused here, as on a
 * phone; no limit of size is set here either: storage refuses what it will not keep.
 */
export const deviceImagePicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedImage | null> {
    const file = await chooseFile('image/*');
    if (!file) return null;
    if (!file.type.startsWith('image/')) throw notAPicture();
    const uri = URL.createObjectURL(file);
    const size = await pictureSize(uri);
    return { uri, width: size.width, height: size.height, mimeType: file.type, fileSize: file.size };
  },
};

/** Opens the chooser; resolves to the file picked, or null when the chooser was closed. */
function chooseFile(accept: string): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    input.click();
  });
}

/** The picture's own size; 0 × 0 when the browser cannot draw it (the cropper then says so). */
function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}
