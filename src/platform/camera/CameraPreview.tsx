import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPermission, CameraPreviewProps } from '@/platform/camera';

export default function CameraPreview({
  handleRef,
  isFlashOn,
  onReady,
  onMountError,
  style,
}: CameraPreviewProps) {
  const cameraRef = useRef<CameraView>(null);
  useImperativeHandle(
    handleRef,
    () => ({
      takePicture: async (quality) => {
        const picture = await cameraRef.current?.takePictureAsync({ quality });
        return picture?.uri || undefined;
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={cameraRef}
      style={style}
      facing="back"
      ratio="16:9"
      flash={isFlashOn ? 'on' : 'off'}
      onCameraReady={onReady}
      onMountError={onMountError}
    />
  );
}

export async function requestPermission(): Promise<CameraPermission> {
  const { status } = await Camera.requestCameraPermissionsAsync();
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'refused';
  return 'undecided';
}

export function isAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}
