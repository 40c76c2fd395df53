// Phone engines need the gesture system loaded before any screen, and lack a standard URL.
import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
