import { lazy } from 'react';
import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'refused' | 'undecided';

export type CameraHandle = {
  /** The local address of the picture taken, if the camera gave one. */
  takePicture: (quality: number) => Promise<string | undefined>;
};

export type CameraPreviewProps = {
  handleRef: RefObject<CameraHandle | null>;
  isFlashOn: boolean;
  onReady: () => void;
  onMountError: () => void;
  style?: StyleProp<ViewStyle>;
};

// The camera module is heavy and only the capture screen needs it: it loads on first use, and
// through this one chunk alone, since a module that two chunks import lands in the first page's.
const loadCamera = () => import('./CameraPreview');

export const CameraPreview = lazy(loadCamera);

export async function requestCameraPermission(): Promise<CameraPermission> {
  return (await loadCamera()).requestPermission();
}

export async function isCameraAvailable(): Promise<boolean> {
  return (await loadCamera()).isAvailable();
}
