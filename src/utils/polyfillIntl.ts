// Android's and the browsers' engines carry the whole of Intl: nothing to install, and none of
// the iOS polyfills in these bundles.
export function polyfillIntl(): void {}
