// The device, photo library and picture libraries behind the media helpers. They come through
// loadMediaLibraries() in one chunk, so the screens that pick pictures do not bring them to the web
// build's first page.
export { isDevice } from 'expo-device';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
export { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
