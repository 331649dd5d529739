/*
 * Runs `pickMenuPhoto` against mocked camera, library and image scaler, so no device is needed.
 * Each test sets what the picker answers, then checks the resulting photo or error, covering the
 * path from permission through picking to scaling.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickMenuPhoto, PhotoPickerUnavailable } from '@/services/platform/photo_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * The default 1200 pixel width is under the 1600 limit, so a test must pass a larger width to
 * reach the scaler.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  return { canceled: false, assets: [{ uri: 'file:///cache/a.jpg', width: 1200, height: 900, ...asset }] } as never;
}

// Clears recorded calls but keeps implementations, so permissions stay granted in every test
// unless one is overridden for a single call.
beforeEach(() => jest.clearAllMocks());

test('a photo up to 1600 pixels wide is taken as it is, from the rear camera', async () => {
  // With no `fileName`, the name comes from the last part of the URI; the ending is matched in
  // either case, so `IMG_1.PNG` is kept.
  picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///cache/IMG_1.PNG', fileName: null }));
  expect(await pickMenuPhoto('camera')).toEqual({
    uri: 'file:///cache/IMG_1.PNG',
    file: { uri: 'file:///cache/IMG_1.PNG' },
    fileName: 'IMG_1.PNG',
  });
  expect(picker.launchCameraAsync.mock.calls[0][0]).toMatchObject({ cameraType: 'back', mediaTypes: ['images'] });
  expect(manipulate).not.toHaveBeenCalled();
});

test('a wider photo is scaled to 1600 pixels wide in its own format; if that fails the original is sent', async () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/small.png', width: 1600, height: 1200 }));
  const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
  manipulate.mockReturnValue({ resize });
  picker.launchImageLibraryAsync.mockResolvedValue(picked({ width: 4000, fileName: 'menu.png' }));
  expect(await pickMenuPhoto('library')).toEqual({
    uri: 'file:///cache/small.png',
    file: { uri: 'file:///cache/small.png' },
    fileName: 'menu.png',
  });
  expect(resize).toHaveBeenCalledWith({ width: 1600 });
  expect(saveAsync.mock.calls[0]).toEqual([expect.objectContaining({ format: 'png' })]);

  // Only the next save fails. The picker still answers with the same 4000 pixel photo, so the
  // fallback must return its original URI, `a.jpg`.
  saveAsync.mockRejectedValueOnce(new Error('cannot encode'));
  expect((await pickMenuPhoto('library'))?.file).toEqual({ uri: 'file:///cache/a.jpg' });
});

test('a cancelled picker gives nothing; refused access or a broken camera cannot be used', async () => {
  picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickMenuPhoto('camera')).toBeNull();

  // Refusal throws before the camera is launched, so this step uses up no queued camera answer.
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await expect(pickMenuPhoto('camera')).rejects.toBeInstanceOf(PhotoPickerUnavailable);

  // Here access is granted and the launch itself fails; the plain error must come out as
  // `PhotoPickerUnavailable`.
  picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera on this device'));
  await expect(pickMenuPhoto('camera')).rejects.toBeInstanceOf(PhotoPickerUnavailable);
});
