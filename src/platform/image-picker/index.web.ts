import type { CameraFacing, PhotoPicker, PhotoSource, PickedFile } from './types';

function pickedFile(file: File): PickedFile {
  return {
    read: async () => new Uint8Array(await file.arrayBuffer()),
    // The browser keeps no copy of its own.
    delete: async () => {},
  };
}

/**
 * Opens the browser's file chooser, or its camera where it has one (`capture`). It must run in
 * the same turn as the tap: browsers open a chooser only while the tap counts as the person's.
 */
function choose(source: PhotoSource, facing: CameraFacing): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera')
      input.setAttribute('capture', facing === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    // In the page, so that every browser (and a test driving it) sees the chooser open.
    document.body.appendChild(input);
    input.click();
  });
}

export const photoPicker = {
  async pick(source: PhotoSource, facing: CameraFacing) {
    const file = await choose(source, facing);
    return file ? pickedFile(file) : null;
  },
} satisfies PhotoPicker;
