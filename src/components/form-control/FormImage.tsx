/*
 * Shows one picture as a button, a drop target and a preview with a remove badge. The parent owns
 * the value: a press or a drop prepares a file and reports it through `onSelect`, and the preview
 * changes only when the result comes back as `value`. Both ways share `prepare`, but only a press
 * asks for permission, checks the file size and raises alerts. Loading, processing and the
 * caller's `uploading` are joined into one busy state that blocks the button.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { BorderButton } from '@/components/form-control/BorderButton';
import { Dropzone, DropzoneChild } from '@/components/form-control/Dropzone';
import type { DropzoneAccept } from '@/components/form-control/Dropzone';
import {
  IMAGE_PICKER_QUALITY,
  handleImageFileSizeLimit,
  handleMediaLibraryPermission,
  loadMediaLibraries,
  resizeImageToJpegDataUrl,
  withProcessingTimeout,
} from '@/components/form-control/media';
import type { ImageSide } from '@/components/form-control/media';
import { RemoveBadge } from '@/components/form-control/RemoveBadge';
import { Image } from '@/components/Image';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { INPUT_BORDER_RADIUS, animateLayout } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export const FORM_IMAGE_HEIGHT = 152;
/**
 * Applies to dropped files only; the press path asks the photo library for images in its own
 * options.
 */
export const FORM_IMAGE_ACCEPT: DropzoneAccept = { 'image/*': ['.jpeg', '.png', '.gif'] };

/**
 * An empty `value` means no picture, and `onSelect('')` is how a removal is reported.
 */
export type FormImageProps = {
  value?: string;
  onSelect: (value: string) => void;
  label?: string;
  uploading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const useStyles = makeStyleSheet(() => ({
  button: {
    justifyContent: 'center',
    alignItems: 'center',
    height: FORM_IMAGE_HEIGHT,
    paddingHorizontal: 0,
    borderRadius: INPUT_BORDER_RADIUS,
  },
  empty: { borderWidth: 1 },
  filled: { borderWidth: 0 },
  dimmed: { opacity: 0.8 },
  picture: { width: '100%', height: '100%', borderRadius: INPUT_BORDER_RADIUS },
}));

/**
 * One picture of a form. A picked or dropped picture is scaled to 600 px and handed over as a JPEG
 * data address; the field is busy from the preparation until the new picture has loaded.
 */
export function FormImage({
  value = '',
  onSelect,
  label,
  uploading = false,
  disabled = false,
  style,
  testID,
}: FormImageProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  // Fetched as the field appears, so a press opens the photo library while the browser still
  // counts it as the user's own.
  useEffect(() => {
    // A failed early load is ignored because `handlePress` awaits the loader again inside its try,
    // where a failure becomes an alert.
    loadMediaLibraries().catch(() => undefined);
  }, []);
  const styles = useStyles();
  const hasPicture = value !== '';
  // A field that mounts with a picture starts busy, until that picture reports the end of its
  // loading.
  const [isImageLoading, setIsImageLoading] = useState(hasPicture);
  const [isProcessing, setIsProcessing] = useState(false);
  const [shownValue, setShownValue] = useState(value);
  // Setting state during render makes React render again before anything is painted, so a new
  // picture never appears without the busy state. Recording `shownValue` ends the loop, as the
  // next pass finds both equal. A change to an empty value does not start loading, because no
  // picture will follow.
  if (value !== shownValue) {
    setShownValue(value);
    if (value !== '') setIsImageLoading(true);
  }
  const isBusy = isImageLoading || isProcessing || uploading;

  // The timeout bounds the wait, not the work: resizing may still finish later, but the caller's
  // await has rejected by then and the result goes nowhere.
  const prepare = (uri: string, side: ImageSide) =>
    withProcessingTimeout(
      (async () => {
        if (!hasPicture) animateLayout(0.5, 0, false);
        return resizeImageToJpegDataUrl(uri, side);
      })(),
    );

  const handlePress = async () => {
    Keyboard.dismiss();
    // Leaves before anything is marked as processing, so there is no state to undo.
    if (!(await handleMediaLibraryPermission(dispatch))) return;
    if (!hasPicture) animateLayout(1, 0);
    try {
      const { launchImageLibraryAsync } = await loadMediaLibraries();
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        base64: true,
        quality: IMAGE_PICKER_QUALITY,
      });
      // A cancelled pick and an empty list both give undefined and fall through to the reset at
      // the end.
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset) {
        // The callback runs only for a picture within the limit. Processing is switched on inside
        // it, so a refused file never makes the field busy.
        await handleImageFileSizeLimit(dispatch, asset, async () => {
          setIsProcessing(true);
          // Fixing the longer side keeps the other within the same bound: 3000 × 2000 is set by
          // width and becomes 600 × 400. A square goes by height.
          const side: ImageSide = asset.width > asset.height ? 'width' : 'height';
          // The new value turns on loading before processing is switched off below, so the field
          // does not become free in between.
          onSelect(await prepare(asset.uri, side));
        });
      }
    } catch {
      dispatch(
        showAlert({
          title: t('unable_to_load_image'),
          description: t('unable_to_load_image_desc'),
        }),
      );
    }
    // Reached after success, cancel, refusal and failure alike, since the catch above does not
    // rethrow.
    setIsProcessing(false);
  };

  const handleDrop = async (files: File[]) => {
    // Only the first file is used, and an empty list does nothing.
    const [file] = files;
    if (!file) return;
    setIsProcessing(true);
    // The object address keeps the file reachable for the resizer, so it is released only in the
    // finally block, once `prepare` has settled.
    const address = URL.createObjectURL(file);
    try {
      // A `File` carries no dimensions, so the width is set whatever the shape: a dropped 1000 ×
      // 2000 picture becomes 600 × 1200.
      onSelect(await prepare(address, 'width'));
    } catch {
      // A picture that cannot be read leaves the field as it was.
    } finally {
      // Whatever the outcome, the field must not stay busy.
      setIsProcessing(false);
      URL.revokeObjectURL(address);
    }
  };

  // Also serves as the picture's error handler, so an address that cannot be loaded is cleared
  // from the parent's value too.
  const remove = () => {
    animateLayout(1, 0, false);
    // The picture is about to unmount and may never report its end of loading, so the flag is
    // cleared by hand. Otherwise the emptied field could stay busy and refuse the next press.
    setIsImageLoading(false);
    onSelect('');
  };

  return (
    <Dropzone accept={FORM_IMAGE_ACCEPT} onDrop={(files) => void handleDrop(files)}>
      {({ getRootProps, isDragActive }) => (
        <DropzoneChild {...getRootProps()} style={{ opacity: isDragActive ? 0.8 : 1 }}>
          <BorderButton
            testID={testID}
            focusable={false}
            disabled={isBusy}
            loading={isBusy}
            onPress={() => void handlePress()}
            style={[
              styles.button,
              hasPicture ? styles.filled : styles.empty,
              disabled && styles.dimmed,
              style,
            ]}
          >
            {hasPicture ? (
              <>
                <Image
                  source={{ uri: value }}
                  contentFit="cover"
                  style={styles.picture}
                  onLoadEnd={() => setIsImageLoading(false)}
                  onError={remove}
                  testID={testID ? `${testID}-picture` : undefined}
                />
                <RemoveBadge onPress={remove} testID={testID ? `${testID}-remove` : undefined} />
              </>
            ) : (
              label
            )}
          </BorderButton>
        </DropzoneChild>
      )}
    </Dropzone>
  );
}
