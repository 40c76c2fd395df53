import { Text, View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';

// Development and test builds only: catalogue pages that draw components outside the app's flow,
// opened at /dev/<name> on the web build.
const PAGES = {
  kit: lazyComponent(() => import('./KitDevPage'), 'KitDevPage'),
  alerts: lazyComponent(() => import('./AlertsDevPage'), 'AlertsDevPage'),
  'form-kit': lazyComponent(() => import('./FormKitDevPage'), 'FormKitDevPage'),
  artwork: lazyComponent(() => import('./ArtworkDevPage'), 'ArtworkDevPage'),
  dashboard: lazyComponent(() => import('./DashboardDevPage'), 'DashboardDevPage'),
  charts: lazyComponent(() => import('./ChartsDevPage'), 'ChartsDevPage'),
} as const;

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
