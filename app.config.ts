import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildSettings = Record<string, string | undefined>;

/**
 * Adds Firebase to the phone builds when the build settings give both platforms' Firebase
 * configuration files; without them the config stays as app.json has it and the phone analytics
 * client sends without its Firebase destination.
 */
export function withFirebase(config: ExpoConfig, env: BuildSettings): ExpoConfig {
  const iosFile = env.FIREBASE_IOS_SERVICES_FILE?.trim();
  const androidFile = env.FIREBASE_ANDROID_SERVICES_FILE?.trim();
  // Firebase's config plugin sets up both platforms and needs each one's file.
  if (!iosFile || !androidFile) return config;
  return {
    ...config,
    ios: { ...config.ios, googleServicesFile: iosFile },
    android: { ...config.android, googleServicesFile: androidFile },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      // Firebase's iOS packages come through Swift Package Manager, which links dynamically.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
    extra: { ...config.extra, firebase: { ios: true, android: true } },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withFirebase(config as ExpoConfig, process.env);
