/*
 * Gets a receipt picture from the camera, the photo library or a dropped file, has it read by the
 * OCR request and opens the transaction form with the result. Narrow windows start in camera mode,
 * and others start with a set of cards that also offer manual entry. All three picture sources end
 * in handleImageProcessing, which shows the processing view, sends the picture and returns to the
 * earlier view afterwards. The camera needs a granted permission and a preview that has not
 * failed, otherwise the cards take over. As permission, picking and reading are asynchronous,
 * their results are checked against whether the screen is still mounted or focused.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Dropzone, DropzoneChild } from '@/components/form-control/Dropzone';
import type { DropzoneAccept } from '@/components/form-control/Dropzone';
import {
  handleImageFileSizeLimit,
  handleMediaLibraryPermission,
  IMAGE_PICKER_QUALITY,
  loadMediaLibraries,
  probablyHasCamera,
} from '@/components/form-control/media';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { Presence } from '@/components/Presence';
import { ThemedPressable } from '@/components/ThemedPressable';
import { CaptureOverlay } from '@/components/vector/CaptureOverlay';
import { USE_NATIVE_DRIVER } from '@/config';
import { HandDrawnArrow } from '@/components/vector/HandDrawnArrow';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { CameraPreview, requestCameraPermission } from '@/platform/camera';
import type { CameraHandle, CameraPermission } from '@/platform/camera';
import { usePostOcrMutation } from '@/store/api/api';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { showToast } from '@/store/slices/toastSlice';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { timing } from '@/components/timing';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen, useScreenContentWidth } from '@/theme/ThemeProvider';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { TIME_ZONE } from '@/utils/locale';

/**
 * The length of the picture's fade-in and also the delay before it shrinks, so changing it moves
 * the later steps too.
 */
export const FLASH_ANIM_DURATION = 600;
export const CAPTURE_SCALE_ANIM_DURATION = 600;
/**
 * No motion here lasts this long; it only lengthens the pause before the progress indicator pops
 * in, which begins at 600 + 600 + 600 = 1800 ms.
 */
export const CAPTURE_TRANS_ANIM_DURATION = 600;

// Windows up to this wide are taken for phones, which open on the camera.
const CAMERA_MODE_MAX_WIDTH = 706;
/**
 * Lower windows show the cards without icons, leaving the height to the texts.
 */
const ICONS_MIN_WINDOW_HEIGHT = 640;
/**
 * A fraction of the content width: at a width of 400 each side margin of the capture zone is 25.
 */
const ZONE_PADDING_HORIZONTAL = 0.0625;
/**
 * A length, unlike the horizontal padding. It is divided by the window height where the overlay
 * wants a fraction, so a height of 800 gives 0.2.
 */
const ZONE_MARGIN_VERTICAL = 160;
const HINT_WIDTH = 160;
/**
 * Also used to place the hint: its top is 160 - 106 = 54, so the box ends exactly where the
 * capture zone begins.
 */
const HINT_HEIGHT = 106;
const SHUTTER_QUALITY = 0.01;
/**
 * Enlarges the touch area of the camera controls without changing their look or spacing.
 */
const CONTROL_HIT_SLOP = 8;

/**
 * Applies to dropped files; the library picker has its own filter in launchImageLibraryAsync.
 */
export const RECEIPT_ACCEPT: DropzoneAccept = { 'image/*': ['.jpeg', '.png', '.gif'] };

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'AddTransaction'>;

/**
 * The wide-screen flag is a parameter because the card texts use larger fonts there.
 */
const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  body: { flex: 1 },
  cameraContainer: { flex: 1, backgroundColor: 'black' },
  cameraSpinner: { ...absoluteCentre },
  preview: { flex: 1 },
  hint: {
    position: 'absolute',
    width: HINT_WIDTH,
    height: HINT_HEIGHT,
    alignItems: 'center',
  },
  hintText: {
    ...FONT_STYLE.Secondary,
    fontSize: FONT_SIZE.xl,
    color: 'white',
    textAlign: 'center',
  },
  arrow: {
    marginTop: 12,
    width: 44,
    height: 22,
    transform: [{ translateX: 16 }, { scaleY: -1 }, { rotate: '300deg' }],
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  controlGap: { width: 32 },
  controlIcon: { color: 'white', fontSize: 28, padding: 8 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterRing: {
    ...absoluteCentre,
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 4,
    borderColor: 'white',
  },
  shutterDisc: { width: 58, height: 58, borderRadius: 29, backgroundColor: 'white' },
  cardsContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  cardsScroll: { backgroundColor: colors[COLOR_BACKGROUND] },
  card: {
    flex: 1,
    borderRadius: 7,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  cardIconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardIcon: { color: colors[COLOR_TEXT] },
  cardTitle: {
    ...FONT_STYLE.Primary_SemiBold,
    fontSize: isWideScreen ? FONT_SIZE.xl : FONT_SIZE.l,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
  },
  cardBody: {
    ...FONT_STYLE.Primary_Regular,
    fontSize: isWideScreen ? FONT_SIZE.l : FONT_SIZE.m,
    color: colors[COLOR_TEXT_SUB],
    textAlign: 'center',
  },
  cardGap: { height: 16 },
  dragging: { opacity: 0.5 },
  dropTarget: { flex: 1 },
  processing: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  pictureCard: {
    flex: 1,
    margin: 16,
    borderWidth: 1,
    borderColor: colors[COLOR_BORDER],
    backgroundColor: colors[COLOR_BACKGROUND],
    overflow: 'hidden',
  },
  picture: { flex: 1 },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '12.5%',
    alignItems: 'center',
  },
  progressText: {
    ...FONT_STYLE.Primary_SemiBold,
    marginTop: 16,
    fontSize: FONT_SIZE.l,
    letterSpacing: 2,
    textTransform: 'uppercase',
    color: colors[COLOR_TEXT],
  },
}));

/**
 * The style callback above spreads this constant although it is declared further down. That works
 * as long as the callback runs after the module has loaded; reading it earlier would throw.
 */
const absoluteCentre = {
  position: 'absolute',
  alignSelf: 'center',
  top: '50%',
} as const;

type AddTransactionCardProps = {
  icon: 'pencil' | 'folder-image' | 'camera';
  title: string;
  body: string;
  onPress: () => void;
  testID?: string;
  /**
   * Set while a file is dragged over the card, to show that it can be dropped.
   */
  isDimmed?: boolean;
};

function AddTransactionCard({
  icon,
  title,
  body,
  onPress,
  testID,
  isDimmed = false,
}: AddTransactionCardProps) {
  const styles = useStyles({ isWideScreen: useIsWideScreen() });
  const { height } = useWindowDimensions();
  // A window 800 high gives an icon of 50, and one 600 high gives 0, which leaves the icon out
  // altogether.
  const iconSize = height < ICONS_MIN_WINDOW_HEIGHT ? 0 : height / 16;
  return (
    <ThemedPressable
      role="button"
      backgroundVisible
      testID={testID}
      onPress={onPress}
      style={[styles.card, isDimmed && styles.dragging]}
    >
      <View style={styles.cardIconBox}>
        {iconSize > 0 && (
          <MaterialCommunityIcons name={icon} size={iconSize} style={styles.cardIcon} />
        )}
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardBody}>{body}</Text>
    </ThemedPressable>
  );
}

type ProcessingViewProps = { address: string; isProcessing: boolean };

/**
 * Shows the picture while it is being read. The picture fades in during the first 600 ms and
 * shrinks to a quarter during the next 600 ms; the progress indicator springs up at 1800 ms.
 */
function ProcessingView({ address, isProcessing }: ProcessingViewProps) {
  const { t } = useTranslation('common');
  const styles = useStyles({ isWideScreen: useIsWideScreen() });
  // Held in state with an initializer so that one animated value lasts across renders; a new one
  // each time would throw the motion back to its start.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  // Starts at zero, which keeps the indicator invisible until its spring begins.
  const [progressScale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Three runs of their own, each with its own delay, as in a flash, a shrink and a pop.
    const motion = Animated.parallel([
      timing(opacity, { toValue: isProcessing ? 1 : 0, duration: FLASH_ANIM_DURATION }),
      timing(scale, {
        toValue: isProcessing ? 0.25 : 1,
        delay: FLASH_ANIM_DURATION,
        duration: CAPTURE_SCALE_ANIM_DURATION,
      }),
      Animated.spring(progressScale, {
        toValue: isProcessing ? 1 : 0,
        delay: FLASH_ANIM_DURATION + CAPTURE_SCALE_ANIM_DURATION + CAPTURE_TRANS_ANIM_DURATION,
        damping: 15,
        mass: 1.5,
        stiffness: 250,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    motion.start();
    // Stops the old run before a changed flag starts the next, and on unmount, so two runs do not
    // drive the same values.
    return () => motion.stop();
  }, [isProcessing, opacity, scale, progressScale]);
  const pictureStyle = { opacity, transform: [{ scale }] };
  const progressStyle = { transform: [{ scale: progressScale }] };
  return (
    <View style={styles.processing} testID="AddTransactionProcessing">
      <Animated.View style={[styles.pictureCard, pictureStyle]}>
        <Image source={{ uri: address }} resizeMode="cover" style={styles.picture} />
      </Animated.View>
      <Animated.View style={[styles.progress, progressStyle]}>
        <ActivityIndicator size="large" />
        <Text style={styles.progressText}>{`${t('processing')}...`}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * Holds the state that picks one of three bodies: the processing view, the camera or the cards. A
 * picture being read wins over the other two, and the cards are the fallback when the camera
 * cannot be shown.
 */
export function AddTransactionScreen() {
  const { t } = useTranslation('camera');
  const navigation = useNavigation<Navigation>();
  // Handed on to manual entry only; the form opened from a receipt gets the recognised transaction
  // instead.
  const categoryId = useRoute<RouteProp<HomeStackParamList, 'AddTransaction'>>().params?.categoryId;
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const contentWidth = useScreenContentWidth();
  const styles = useStyles({ isWideScreen: useIsWideScreen() });
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  const [postOcr] = usePostOcrMutation();

  // Decided once, at the first render, so turning or resizing the window later does not switch
  // views. A window 390 wide starts on the camera, one 1024 wide on the cards.
  const [isCameraMode, setIsCameraMode] = useState(() => window.width <= CAMERA_MODE_MAX_WIDTH);
  // Undefined until the user grants or refuses; an undecided answer leaves it that way, and the
  // camera stays hidden.
  const [permission, setPermission] = useState<CameraPermission | undefined>(undefined);
  // The overlay and the controls wait for this, so the shutter cannot be pressed before the
  // preview reports that it is ready.
  const [isCameraReady, setIsCameraReady] = useState(false);
  // Nothing here resets it: after a mount error the screen stays on the cards until it is opened
  // anew.
  const [hasCameraFailed, setHasCameraFailed] = useState(false);
  // Undefined means the check is still running. The cards wait for it, so the camera card does not
  // pop in late and shift the layout.
  const [hasCamera, setHasCamera] = useState<boolean | undefined>(undefined);
  const [isFlashOn, setIsFlashOn] = useState(true);
  // While this is set, the processing view replaces the camera or the cards.
  const [pictureAddress, setPictureAddress] = useState<string | undefined>(undefined);
  const [processing, setProcessing] = useState(false);
  // Null while the preview is not mounted, which handleShutter has to allow for.
  const cameraRef = useRef<CameraHandle>(null);
  // Lets the asynchronous steps below find out whether the screen still exists before they set its
  // state.
  const isMountedRef = useRef(true);
  // The camera shrinks away while a picture is read, and grows back in when that is over.
  const [cameraPresence] = useState(() => new Animated.Value(1));
  // Runs whenever reading starts or ends. The cleanup stops a motion that is still going, so a
  // quick failure turns round from the current value instead of competing with it.
  useEffect(() => {
    const motion = Animated.timing(cameraPresence, {
      toValue: processing ? 0 : 1,
      duration: FLASH_ANIM_DURATION,
      easing: Easing.in(Easing.exp),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    motion.start();
    return () => motion.stop();
  }, [processing, cameraPresence]);
  // One value drives both opacity and scale, so the fade and the shrink cannot drift apart.
  const cameraContainerStyle = { opacity: cameraPresence, transform: [{ scale: cameraPresence }] };

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development; the flag would otherwise stay false.
    isMountedRef.current = true;
    void probablyHasCamera().then((answer) => {
      if (isMountedRef.current) setHasCamera(answer);
    });
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Asks for permission each time camera mode is switched on: at the start on narrow windows, or
  // later through the camera card.
  useEffect(() => {
    if (!isCameraMode) return;
    // Belongs to this run of the effect alone. An answer that arrives after the mode has changed
    // is ignored, even if the screen is still mounted.
    let isCurrent = true;
    void requestCameraPermission()
      .catch((): CameraPermission => 'undecided')
      .then((answer) => {
        if (!isCurrent || !isMountedRef.current) return;
        if (answer === 'granted') setPermission('granted');
        // A rejected request was turned into an undecided answer above, so it ends here without an
        // alert, and only a refusal goes on.
        if (answer !== 'refused') return;
        setPermission('refused');
        // Leaving camera mode brings up the cards, and it lets a later press on the camera card
        // change the state again and so repeat the request.
        setIsCameraMode(false);
        dispatch(
          showAlert({
            title: t('camera_permissions_required_title', { ns: 'media' }),
            description: t('camera_permissions_required_desc', { ns: 'media' }),
          }),
        );
      });
    return () => {
      isCurrent = false;
    };
  }, [isCameraMode, dispatch, t]);

  // Shared by the pencil in the camera's header and the manual card, so both pass on the same
  // category.
  const openManualEntry = useCallback(
    () => navigation.navigate('TransactionForm', { categoryId }),
    [navigation, categoryId],
  );

  // The common path for all picture sources; `fromGallery` is only reported with the tracking
  // event. It catches its own failures, which is why callers can start it without awaiting it.
  const handleImageProcessing = async (address: string, fromGallery: boolean) => {
    // The address shows the picture and `processing` starts the motions. Both are set before the
    // request, so the view changes at once.
    setPictureAddress(address);
    setProcessing(true);
    try {
      const result = await postOcr({
        businessId,
        file: address,
        timezone: TIME_ZONE,
        transactionGroupType,
      });
      // Returning here still runs the finally block, so the processing view goes away after an
      // error too.
      if ('error' in result) return;
      // The default lets the loop below run zero times when the answer lists no taxes.
      const { transaction, createdTaxes = [], suggestedPaymentMethod } = result.data;
      // The user may have left while the picture was read: then nothing opens behind their back.
      const isStillHere = isMountedRef.current && navigation.isFocused();
      if (isStillHere) {
        // An empty payment method id is turned into undefined, so the form gets either a real id
        // or none.
        navigation.navigate('TransactionForm', {
          ocrTransaction: {
            ...transaction,
            paymentMethodId: transaction.paymentMethodId || undefined,
            timezone: TIME_ZONE,
          },
        });
      }
      // These toasts appear even if the user has moved on, since they report taxes that have
      // already been created.
      for (const tax of createdTaxes) {
        dispatch(showToast({ text: t('tax_name_created_from_receipt', { taxName: tax.name }) }));
      }
      // Uses the answer taken before navigating. Asking again now would say the screen is not
      // focused, as the transaction form has just been opened on top of it.
      if (suggestedPaymentMethod && isStillHere) {
        dispatch(
          showToast({
            text: t('payment_method_detected_from_receipt'),
            buttons: [
              {
                children: t('create', { ns: 'common' }),
                onPress: () =>
                  navigation.navigate('PaymentMethodForm', {
                    ocrPaymentMethod: suggestedPaymentMethod,
                  }),
              },
            ],
          }),
        );
      }
      // Reached after any successful reading, including one whose user has left in the meantime.
      trackEvent('Receipt Captured', { fromGallery });
    } catch {
      // A failed upload already showed the request error; the screen just returns to its view.
    } finally {
      // Clears both values together, so the screen falls back to the view it had before, be it the
      // camera or the cards.
      if (isMountedRef.current) {
        setPictureAddress(undefined);
        setProcessing(false);
      }
    }
  };

  // Leads from permission through picking to the size check, and each step can end it quietly: no
  // permission, a cancelled picker or an asset without an address.
  const handleLibraryUpload = async () => {
    try {
      if (!(await handleMediaLibraryPermission(dispatch))) return;
      // The picker is loaded only when it is needed and after permission has been given.
      const { launchImageLibraryAsync } = await loadMediaLibraries();
      const picked = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: IMAGE_PICKER_QUALITY,
        base64: true,
      });
      // One picture is handled per visit to the picker, so just the first asset is looked at.
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset?.uri) return;
      // Processing starts from the callback, which leaves it to the size check whether the picture
      // goes any further.
      await handleImageFileSizeLimit(dispatch, asset, () => {
        void handleImageProcessing(asset.uri, true);
      });
    } catch {
      // Covers failures in permission, loading, picking or the size check. Errors from reading the
      // receipt do not end up here, because that call is not awaited and handles its own.
      dispatch(
        showAlert({
          title: t('unable_to_load_image', { ns: 'common' }),
          description: t('unable_to_load_image_desc', { ns: 'common' }),
        }),
      );
    }
  };

  // Takes the first file and ignores the rest, so dropping three files reads one receipt. An empty
  // drop does nothing.
  const handleDrop = (files: File[]) => {
    const [file] = files;
    // The object URL gives the file an address, the same form in which the camera and the picker
    // deliver their pictures.
    if (file) void handleImageProcessing(URL.createObjectURL(file), true);
  };

  const handleShutter = async () => {
    // Without a mounted preview the call is skipped and the address is undefined, so the press has
    // no effect.
    const address = await cameraRef.current?.takePicture(SHUTTER_QUALITY);
    if (address) void handleImageProcessing(address, false);
  };

  // Permission alone is not enough: a refusal also switches the mode off, and a failed preview
  // overrides both.
  const isCameraShown = isCameraMode && permission === 'granted' && !hasCameraFailed;
  const zoneTop = ZONE_MARGIN_VERTICAL;
  // A content width of 400 gives 25. The hint then starts a third of its own width further in, at
  // about 78.
  const zoneLeft = contentWidth * ZONE_PADDING_HORIZONTAL;

  // Over the camera the header floats on the picture and offers manual entry as a pencil, because
  // the card for it is not on screen there.
  const header = isCameraShown ? (
    <Header
      overlay
      borderBottom={false}
      left={<HeaderButton overlay name="arrow-left" onPress={handleBackNavigation} />}
      right={[
        <HeaderButton
          key="manual"
          overlay
          name="pencil"
          testID="AddTransactionOverlayManualButton"
          onPress={openManualEntry}
        />,
      ]}
    />
  ) : (
    <Header
      title={`${t('add', { ns: 'common' })} ${t('expense', { ns: 'common' })}`}
      left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
    />
  );

  // Stays null, leaving the body empty, until the camera check has answered, unless there is a
  // picture or a camera to show first.
  let body = null;
  if (pictureAddress) {
    body = <ProcessingView address={pictureAddress} isProcessing={processing} />;
  } else if (isCameraShown) {
    // The preview is mounted only while this screen is focused, so opening another screen on top
    // takes it down. The spinner lies beneath it and fills the time until it draws.
    body = (
      <Animated.View
        style={[styles.cameraContainer, cameraContainerStyle]}
        testID="AddTransactionCamera"
      >
        <ActivityIndicator size="large" style={styles.cameraSpinner} color="white" />
        {isFocused && (
          <Suspense fallback={null}>
            <CameraPreview
              handleRef={cameraRef}
              isFlashOn={isFlashOn}
              style={styles.preview}
              onReady={() => setIsCameraReady(true)}
              onMountError={() => setHasCameraFailed(true)}
            />
          </Suspense>
        )}
        {isCameraReady && (
          <Presence style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <CaptureOverlay
              width={contentWidth}
              height={window.height}
              paddingHorizontalPercent={ZONE_PADDING_HORIZONTAL}
              paddingVerticalPercent={ZONE_MARGIN_VERTICAL / window.height}
            />
            <View
              style={[styles.hint, { top: zoneTop - HINT_HEIGHT, left: zoneLeft + HINT_WIDTH / 3 }]}
            >
              <Text style={styles.hintText} allowFontScaling={false}>
                {t('ocr_hint')}
              </Text>
              <HandDrawnArrow color="white" style={styles.arrow} />
            </View>
            <View style={[styles.controls, { bottom: insets.bottom + 16 }]}>
              <ThemedPressable
                role="button"
                aria-label="folder-image"
                themeName="dark"
                hitSlop={CONTROL_HIT_SLOP}
                onPress={() => void handleLibraryUpload()}
              >
                <MaterialCommunityIcons name="folder-image" style={styles.controlIcon} />
              </ThemedPressable>
              <View style={styles.controlGap} />
              <ThemedPressable
                role="button"
                aria-label="shutter"
                testID="AddTransactionShutterButton"
                hitSlop={CONTROL_HIT_SLOP}
                style={styles.shutter}
                styleHovered={{ opacity: 0.925 }}
                stylePressed={{ opacity: 0.85 }}
                onPress={() => void handleShutter()}
              >
                <View style={styles.shutterRing} />
                <View style={styles.shutterDisc} />
              </ThemedPressable>
              <View style={styles.controlGap} />
              <ThemedPressable
                role="button"
                aria-label={isFlashOn ? 'flash' : 'flash-off'}
                themeName="dark"
                hitSlop={CONTROL_HIT_SLOP}
                onPress={() => setIsFlashOn((on) => !on)}
              >
                <MaterialCommunityIcons
                  name={isFlashOn ? 'flash' : 'flash-off'}
                  style={styles.controlIcon}
                />
              </ThemedPressable>
            </View>
          </Presence>
        )}
      </Animated.View>
    );
  } else if (hasCamera !== undefined) {
    // The library card is also the drop target: pressing it opens the picker, and dropping a file
    // on it goes straight to handleDrop. The camera card is left out on devices where no camera is
    // expected.
    body = (
      <ScrollView style={styles.cardsScroll} contentContainerStyle={styles.cardsContent}>
        <AddTransactionCard
          testID="AddTransactionManuallyButton"
          icon="pencil"
          title={t('manual_entry_title')}
          body={t('manual_entry_body')}
          onPress={openManualEntry}
        />
        <View style={styles.cardGap} />
        <Dropzone accept={RECEIPT_ACCEPT} onDrop={handleDrop}>
          {({ getRootProps, isDragActive }) => (
            <DropzoneChild {...getRootProps()} style={{ flex: 1 }}>
              <AddTransactionCard
                icon="folder-image"
                title={t('file_upload_title')}
                body={t(isDragActive ? 'file_upload_body_drag_active' : 'file_upload_body')}
                isDimmed={isDragActive}
                onPress={() => void handleLibraryUpload()}
              />
            </DropzoneChild>
          )}
        </Dropzone>
        {hasCamera && (
          <>
            <View style={styles.cardGap} />
            <AddTransactionCard
              icon="camera"
              title={t('camera_capture_title')}
              body={t('camera_capture_body')}
              onPress={() => {
                if (!hasCameraFailed) setIsCameraMode(true);
              }}
            />
          </>
        )}
      </ScrollView>
    );
  }

  // The header is chosen separately from the body, so a picture taken with the camera is processed
  // under the same floating header.
  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.body}>{body}</View>
    </View>
  );
}
