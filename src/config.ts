import { Platform } from 'react-native';

// Compile-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each one is written out
// in full, so every setting is read by name here and nowhere else. An empty value turns its service off.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

export const appConfig = {
  name: 'PexoraExpenses',
  displayName: 'Pexora Expenses',
  urischeme: 'pexoraexpenses',
  devServerPort: 8090,
  version: '0.3.4',
} as const;

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const settings = {
  apiOrigin: setting(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://localhost:8091'),
  // The identity service's application id, sent as "application-key" on every request.
  applicationKey: setting(
    process.env.EXPO_PUBLIC_APPLICATION_KEY,
    '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11',
  ),
  webAppOrigin: setting(process.env.EXPO_PUBLIC_WEB_APP_ORIGIN, 'http://localhost:8090'),
  accountsOrigin: setting(process.env.EXPO_PUBLIC_ACCOUNTS_ORIGIN, 'http://localhost:8091'),
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  segmentWriteKey: setting(process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY, ''),
  googleClientIdIos: setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS, ''),
  googleClientIdAndroid: setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_ANDROID, ''),
  googleClientIdWeb: setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_WEB, ''),
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  // OpenID issuers of the sign-in providers, whose discovery documents give their addresses. A
  // provider without both its issuer and its client id signs in through the local stand-in.
  googleAuthIssuer: setting(process.env.EXPO_PUBLIC_GOOGLE_AUTH_ISSUER, ''),
  facebookAuthIssuer: setting(process.env.EXPO_PUBLIC_FACEBOOK_AUTH_ISSUER, ''),
  // The Plaid environment the server's link tokens belong to ("sandbox", "production"). Empty: the
  // app links banks through its own stand-in widget against the local server.
  plaidEnvironment: setting(process.env.EXPO_PUBLIC_PLAID_ENV, ''),
  // The analytics project that the phone client's Firebase destination sends through. The
  // destination is added only to builds that carry the platform's Firebase configuration file
  // (app.config.ts); the sign-in client ids above are the project's client ids too.
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appIdIos: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_IOS, ''),
    appIdAndroid: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_ANDROID, ''),
    databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
  googleTagManagerId: setting(process.env.EXPO_PUBLIC_GTM_CONTAINER_ID, ''),
  googleOptimizeId: setting(process.env.EXPO_PUBLIC_OPTIMIZE_CONTAINER_ID, ''),
  ipEchoUrl: setting(process.env.EXPO_PUBLIC_IP_ECHO_URL, ''),
  isStaging: setting(process.env.EXPO_PUBLIC_STAGING, '') === 'true',
  // Development and test builds expose extra pages (the kit catalogue, the crash trigger).
  isTestBuild: setting(process.env.EXPO_PUBLIC_TEST_BUILD, '') === 'true' || __DEV__,
  links: {
    website: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'http://localhost:8090/'),
    termsOfService: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'http://localhost:8090/terms'),
    privacyPolicy: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'http://localhost:8090/privacy'),
    // The maker's profiles, community group and story videos; deployments set the real addresses.
    twitter: setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'http://localhost:8090/social/twitter'),
    instagram: setting(
      process.env.EXPO_PUBLIC_INSTAGRAM_URL,
      'http://localhost:8090/social/instagram',
    ),
    facebook: setting(
      process.env.EXPO_PUBLIC_FACEBOOK_URL,
      'http://localhost:8090/social/facebook',
    ),
    communityGroup: setting(
      process.env.EXPO_PUBLIC_COMMUNITY_GROUP_URL,
      'http://localhost:8090/community',
    ),
    storyVideos: [
      setting(process.env.EXPO_PUBLIC_STORY_VIDEO_1_URL, 'http://localhost:8090/stories/1'),
      setting(process.env.EXPO_PUBLIC_STORY_VIDEO_2_URL, 'http://localhost:8090/stories/2'),
      setting(process.env.EXPO_PUBLIC_STORY_VIDEO_3_URL, 'http://localhost:8090/stories/3'),
    ],
    // The maker's invoicing and accounting products, advertised on the dashboard.
    invoicesProduct: setting(
      process.env.EXPO_PUBLIC_PX_INVOICES_URL,
      'http://localhost:8090/products/invoices',
    ),
    accountingProduct: setting(
      process.env.EXPO_PUBLIC_PX_ACCOUNTING_URL,
      'http://localhost:8090/products/accounting',
    ),
    // Who the rights notice under the side panel names.
    makerName: setting(process.env.EXPO_PUBLIC_MAKER_NAME, '© Pexora'),
  },
} as const;
