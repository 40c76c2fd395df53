import { t } from 'i18next';
import { Platform } from 'react-native';

import { settings } from '@/config';
import { isCameraAvailable } from '@/platform/camera';
import type { Attachment } from '@/store/api/types';
import type { AppDispatch } from '@/store';
import { showAlert } from '@/store/slices/alertSlice';

export const BASE_64_IMAGE_HEADER = 'data:image/jpeg;base64,';

export const DEFAULT_IMAGE_SIZE_LIMIT_KB = 10000;
export const IMAGE_TARGET_SIDE = 600;
export const IMAGE_COMPRESSION = 0.8;
export const IMAGE_PICKER_QUALITY = 0.2;
export const IMAGE_PROCESSING_TIMEOUT = 10000;
export const IMAGE_PROCESSING_TIMEOUT_MESSAGE = 'Timed out during processing';

export type ImageSide = 'width' | 'height';

type Dispatch = AppDispatch | ((action: unknown) => unknown);

export function loadMediaLibraries() {
  return import('@/components/form-control/mediaLibraries');
}

/** Bytes a Base64 text stands for: 3 per 4 characters once the padding is dropped. */
export function getBase64BlobInBytes(base64: string): number {
  return Math.round(base64.replace(/=/g, '').length * 0.75);
}

export async function handleMediaLibraryPermission(dispatch: Dispatch): Promise<boolean> {
  if (Platform.OS === 'web') return true;
  const { requestMediaLibraryPermissionsAsync } = await loadMediaLibraries();
  const { granted } = await requestMediaLibraryPermissionsAsync();
  if (granted) return true;
  dispatch(
    showAlert({
      title: t('photo_permissions_required_title', { ns: 'media' }),
      description: t('photo_permissions_required_desc', { ns: 'media' }),
    }),
  );
  return false;
}

export type SizedAsset = { base64?: string | null; uri?: string | null };

/**
 * Runs `task` when the asset fits under `limitInKb`, and waits for it so its failure reaches the
 * caller; otherwise explains the limit in an alert and leaves the task alone.
 */
export async function handleImageFileSizeLimit(
  dispatch: Dispatch,
  asset: SizedAsset,
  task: () => unknown,
  limitInKb = DEFAULT_IMAGE_SIZE_LIMIT_KB,
): Promise<void> {
  const bytes = getBase64BlobInBytes(asset.base64 || asset.uri || '');
  if (bytes <= limitInKb * 1024) {
    await task();
    return;
  }
  dispatch(
    showAlert({
      title: t('file_is_too_big_title', { ns: 'media' }),
      description: t('file_is_too_big_desc', {
        ns: 'media',
        limitInMb: Math.round(limitInKb / 1000),
      }),
    }),
  );
}

export async function probablyHasCamera(): Promise<boolean> {
  // A library that fails to download leaves the camera probe to answer alone.
  const isDevice = await loadMediaLibraries().then(
    (libraries) => libraries.isDevice,
    () => false,
  );
  if (Platform.OS === 'ios' && isDevice) return true;
  try {
    return await isCameraAvailable();
  } catch {
    // Android's camera module has no such probe; a real device there nearly always has one.
    return isDevice;
  }
}

export function getAttachmentUrl(
  attachment: Pick<Attachment, 'id' | 'namespace'>,
  businessId: string,
): string {
  return `${settings.apiOrigin}/v3/blob/${attachment.namespace}/${businessId}/${attachment.id}`;
}

/** Settles with `task`, or rejects once `milliseconds` have gone by first. */
export function withProcessingTimeout<T>(
  task: Promise<T>,
  milliseconds = IMAGE_PROCESSING_TIMEOUT,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(IMAGE_PROCESSING_TIMEOUT_MESSAGE)), milliseconds);
  });
  // A task that loses still runs to its end; its result is simply not looked at.
  return Promise.race([task, timeout]).finally(() => clearTimeout(timer));
}

/** Scales the picture so `side` is 600 px (the other side keeps the ratio) as a JPEG data address. */
export async function resizeImageToJpegDataUrl(uri: string, side: ImageSide): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadMediaLibraries();
  const context = ImageManipulator.manipulate(uri);
  context.resize(side === 'width' ? { width: IMAGE_TARGET_SIDE } : { height: IMAGE_TARGET_SIDE });
  const image = await context.renderAsync();
  const { base64 = '' } = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: IMAGE_COMPRESSION,
    base64: true,
  });
  return base64.startsWith(BASE_64_IMAGE_HEADER) ? base64 : `${BASE_64_IMAGE_HEADER}${base64}`;
}
