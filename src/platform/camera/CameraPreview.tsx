import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from '@/platform/camera';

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
