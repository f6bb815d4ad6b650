import { File } from 'expo-file-system';
import {
  CameraType,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { photoPicker } from './index';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The phone's file object: its bytes, and whether it was deleted.
const mockFiles = new Map<string, { bytes: jest.Mock; delete: jest.Mock }>();
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => {
    const file = {
      uri,
      bytes: jest.fn(async () => new Uint8Array([0xff, 0xd8])),
      delete: jest.fn(),
    };
    mockFiles.set(uri, file);
    return file;
  }),
}));

const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri }] }) as unknown as ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePickerResult;

function cameraAllowed(granted: boolean) {
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted } as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
});

describe('phone photo picker', () => {
  it.each([
    ['front', CameraType.front],
    ['rear', CameraType.back],
  ] as const)('opens the camera on the %s side once allowed', async (facing, cameraType) => {
    cameraAllowed(true);
    jest.mocked(launchCameraAsync).mockResolvedValue(picked('file:///cache/a.jpg'));
    const file = await photoPicker.pick('camera', facing);
    expect(launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType, mediaTypes: ['images'], allowsEditing: false }),
    );
    await expect(file!.read()).resolves.toEqual(new Uint8Array([0xff, 0xd8]));
    await file!.delete();
    expect(File).toHaveBeenCalledWith('file:///cache/a.jpg');
    expect(mockFiles.get('file:///cache/a.jpg')!.delete).toHaveBeenCalledTimes(1);
  });

  it('gives nothing, without opening the camera, when the camera is not allowed', async () => {
    cameraAllowed(false);
    await expect(photoPicker.pick('camera', 'front')).resolves.toBeNull();
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the library without asking for the camera', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked('file:///cache/b.jpg'));
    expect(await photoPicker.pick('library', 'rear')).not.toBeNull();
    expect(requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each(['camera', 'library'] as const)(
    'gives nothing when the %s is cancelled',
    async (source) => {
      cameraAllowed(true);
      jest.mocked(launchCameraAsync).mockResolvedValue(cancelled);
      jest.mocked(launchImageLibraryAsync).mockResolvedValue(cancelled);
      await expect(photoPicker.pick(source, 'rear')).resolves.toBeNull();
    },
  );
});
