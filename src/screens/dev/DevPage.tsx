import { Text, View } from 'react-native';

import { AlertsDevPage } from './AlertsDevPage';
import { ArtworkDevPage } from './ArtworkDevPage';
import { FormKitDevPage } from './FormKitDevPage';
import { KitDevPage } from './KitDevPage';

// Development and test builds only: catalogue pages that draw components outside the app's flow,
// opened at /dev/<name> on the web build.
const PAGES = {
  kit: KitDevPage,
  alerts: AlertsDevPage,
  'form-kit': FormKitDevPage,
  artwork: ArtworkDevPage,
} as const;

export function isDevPagePath(pathname: string): boolean {
  return pathname === '/dev' || pathname.startsWith('/dev/');
}

export function DevPage({ pathname }: { pathname: string }) {
  const name = pathname.replace(/^\/dev\/?/, '').split('/')[0] as keyof typeof PAGES;
  const Page = PAGES[name];
  if (!Page) {
    return (
      <View>
        {Object.keys(PAGES).map((key) => (
          <Text key={key}>{key}</Text>
        ))}
      </View>
    );
  }
  return <Page />;
}
