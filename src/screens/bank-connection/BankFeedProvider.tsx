import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { navigationRef } from '@/navigation/navigationRef';
import { LinkErrorCode } from '@/platform/bank-link/codes';
import { useGetBankFeedsQuery } from '@/store/api/api';
import { BANK_FEED_POLLING_INTERVAL } from '@/store/api/constants';
import type { BankFeed } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { ServerpbEnumBankFeedStateEnum } from '@/utils/enums';

export type BankFeedProviderProps = { children?: ReactNode };

export type BankFeedAlertKind = 'consent_revocation' | 'reauth_required';

// Revoked consent outweighs a coming expiry: only one alert per look at the list.
export function getBankFeedAlertKind(
  bankFeeds: readonly Pick<BankFeed, 'errorCode' | 'state'>[],
): BankFeedAlertKind | null {
  if (bankFeeds.some((feed) => feed.errorCode === LinkErrorCode.ITEM_LOGIN_REQUIRED)) {
    return 'consent_revocation';
  }
  if (bankFeeds.some((feed) => feed.state === ServerpbEnumBankFeedStateEnum.Reauth)) {
    return 'reauth_required';
  }
  return null;
}

// Watches the business's bank feeds while the user is signed in and asks for attention when a
// bank wants the connection renewed.
export function BankFeedProvider({ children }: BankFeedProviderProps) {
  const { t } = useTranslation(['bank_connection', 'common']);
  const dispatch = useReduxDispatch();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  // An answer with the same content keeps the same list object, so it raises nothing again.
  const { data: bankFeeds } = useGetBankFeedsQuery(
    { businessId },
    { pollingInterval: BANK_FEED_POLLING_INTERVAL, refetchOnMountOrArgChange: true },
  );

  // The texts are read when an alert is raised; a change of language alone raises nothing.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  useEffect(() => {
    if (!bankFeeds) return;
    const t = tRef.current;
    const kind = getBankFeedAlertKind(bankFeeds);
    if (!kind) return;
    dispatch(
      showAlert({
        title: t(`alert_${kind}_title`),
        description: t(`alert_${kind}_body`),
        dismissable: false,
        verticalButtons: true,
        testID: 'BankFeedAlert',
        buttons: [
          {
            children: t('continue', { ns: 'common' }),
            onPress: () => {
              if (!navigationRef.isReady()) return;
              navigationRef.navigate('App', {
                screen: 'SettingsNavigator',
                params: { screen: 'BankConnection' },
              });
            },
          },
          { children: t('dismiss', { ns: 'common' }), secondary: true },
        ],
      }),
    );
  }, [bankFeeds, dispatch]);

  return <>{children}</>;
}
