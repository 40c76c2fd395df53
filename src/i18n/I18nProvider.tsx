import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import type { TranslationResources } from '@/i18n/translations';
import { useReduxSelector } from '@/store/hooks';

export type I18nProviderProps = {
  children?: ReactNode;
  resources: TranslationResources;
};

export function I18nProvider({ children, resources }: I18nProviderProps) {
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  const [isReady, setIsReady] = useState(false);

  // Set up once: a later change of the stored language takes effect at the next start.
  useEffect(() => {
    let isMounted = true;
    const finish = () => {
      if (isMounted) setIsReady(true);
    };
    Promise.resolve()
      .then(() => setUpTranslations(mergeResources({ en: BASE_RESOURCES }, resources), languageTag))
      // A failed set-up is not reported: screens then show keys rather than not starting at all.
      .catch(() => undefined)
      .finally(finish);
    return () => {
      isMounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!isReady) return null;
  return <>{children}</>;
}

export default I18nProvider;
