/**
 * One photo of a printed menu, from the camera or the photo library (on the web build the
 * browser's file picker), scaled down to at most 1600 pixels wide.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { guessMime } from '@/models/menu_scan';
import type { UploadFile } from '@/services/api/api_client';

export type PhotoSource = 'camera' | 'library';

export interface PickedPhoto {
  /** What the review shows: a file, blob or data URI. */
  readonly uri: string;
  /** What is uploaded. */
  readonly file: UploadFile;
  /** A file name whose ending tells the picture's type ("menu.jpg"). */
  readonly fileName: string;
}

/** The camera or the library could not be opened (no device, or access refused). */
export class PhotoPickerUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PhotoPickerUnavailable';
    Object.setPrototypeOf(this, PhotoPickerUnavailable.prototype);
  }
}

const MAX_PHOTO_WIDTH = 1600;

function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const subtype = asset.mimeType?.split('/')[1];
  return `menu.${subtype === 'png' || subtype === 'webp' ? subtype : 'jpg'}`;
}

function saveFormatOf(fileName: string): SaveFormat {
  const mime = guessMime(fileName);
  if (mime === 'image/png') return SaveFormat.PNG;
  if (mime === 'image/webp') return SaveFormat.WEBP;
  return SaveFormat.JPEG;
}

function blobOfBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function asPicked(asset: ImagePicker.ImagePickerAsset, fileName: string): PickedPhoto {
  // On the web the picked File is sent as it is: the page may not fetch blob: addresses.
  const file: UploadFile = asset.file ? { blob: asset.file } : { uri: asset.uri };
  return { uri: asset.uri, file, fileName };
}

/** The photo at most 1600 pixels wide; the original when it is narrower or cannot be scaled. */
async function scaledDown(asset: ImagePicker.ImagePickerAsset, fileName: string): Promise<PickedPhoto> {
  if (!(asset.width > MAX_PHOTO_WIDTH)) return asPicked(asset, fileName);
  try {
    const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: MAX_PHOTO_WIDTH }).renderAsync();
    const web = Platform.OS === 'web';
    const saved = await rendered.saveAsync({ format: saveFormatOf(fileName), compress: 0.9, base64: web });
    if (web && saved.base64) {
      return { uri: saved.uri, file: { blob: blobOfBase64(saved.base64, guessMime(fileName)) }, fileName };
    }
    return { uri: saved.uri, file: { uri: saved.uri }, fileName };
  } catch {
    return asPicked(asset, fileName);
  }
}

async function ensureAccess(source: PhotoSource): Promise<void> {
  if (Platform.OS === 'web') return;
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new PhotoPickerUnavailable(`${source} access was refused`);
}

/**
 * Asks for one photo; null when the owner cancels. Throws `PhotoPickerUnavailable` when
 * the camera or library cannot be used.
 */
export async function pickMenuPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  await ensureAccess(source);
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (e) {
    throw new PhotoPickerUnavailable(e instanceof Error ? e.message : String(e));
  }
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return scaledDown(asset, fileNameOf(asset));
}

/** The web build has no camera of its own: the browser's file picker offers both. */
export const photoSources: readonly PhotoSource[] = Platform.OS === 'web' ? ['library'] : ['camera', 'library'];
