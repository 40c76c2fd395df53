import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

// The pop-up of a web sign-in comes back to the app's own address; handing its result to the
// opener must happen before the navigation rewrites that address, so the entry runs this first.
if (Platform.OS === 'web') WebBrowser.maybeCompleteAuthSession();
