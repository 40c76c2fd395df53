// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production build inlines every EXPO_PUBLIC_* value into the transformed files, but Metro's
// transform cache is not keyed by them: an export with other settings (the browser tests bake in
// fresh ports on each run) would reuse files built with the old values. Key the cache by them.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}+${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// The analytics browser client's ES build loads its own parts through import(). The web export puts
// modules shared by two split chunks into a common chunk that every page loads, so those parts
// would reach the first page even with analytics off. Its CommonJS build requires the same parts in
// place, which keeps the whole client in the one chunk loaded when a write key is set.
const ANALYTICS_BROWSER = '@segment/analytics-next';

// zod re-exports every language of its messages as one namespace, which its own modules import
// whole, so tree shaking cannot drop any of them (about 270 KiB). The app words its messages
// through the translation tables and falls back to zod's English only: on the web that namespace
// holds English alone.
const ZOD_LOCALES = '../locales/index.js';
const ZOD_MODULE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|classic|mini)[\\/][^\\/]+\.js$/;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'src/i18n/zodLocales.ts');

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (platform === 'web' && moduleName === ANALYTICS_BROWSER) {
    return resolve(context, `${ANALYTICS_BROWSER}/dist/cjs/index.js`, platform);
  }
  if (
    platform === 'web' &&
    moduleName === ZOD_LOCALES &&
    ZOD_MODULE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  return resolve(context, moduleName, platform);
};

// Tree shaking of the export (switched on in .env) works on ES imports kept as they are.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
