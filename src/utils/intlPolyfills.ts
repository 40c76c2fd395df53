// Imported by the entry ahead of every app module: modules that format numbers or read locale
// data as they load (the currency table among them) must already find the whole of Intl on iOS.
// Elsewhere the call installs nothing.
import { polyfillIntl } from '@/utils/startup';

polyfillIntl();
