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

// The camera module is heavy and only this screen needs it: it loads on first use.
export const CameraPreview = lazy(() => import('./CameraPreview'));

export async function requestCameraPermission(): Promise<CameraPermission> {
  const { Camera } = await import('expo-camera');
  const { status } = await Camera.requestCameraPermissionsAsync();
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'refused';
  return 'undecided';
}

export async function isCameraAvailable(): Promise<boolean> {
  const { CameraView } = await import('expo-camera');
  return CameraView.isAvailableAsync();
}
