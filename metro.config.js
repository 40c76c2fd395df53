// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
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

module.exports = config;
