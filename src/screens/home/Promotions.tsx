/*
 * Shows a fixed pair of product cards in a dashboard row, with PromotionsItem drawing each card
 * and openAddress opening its page when pressed.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { openAddress } from '@/components/aside/openAddress';
import { PromoAccounting } from '@/components/vector/PromoAccounting';
import { PromoInvoices } from '@/components/vector/PromoInvoices';
import { settings } from '@/config';
import DashboardCardRow from '@/screens/home/DashboardCardRow';
import type { DashboardCard } from '@/screens/home/OnboardingItem';
import PromotionsItem from '@/screens/home/PromotionsItem';

export type PromotionsProps = { loading?: boolean };

/** The dashboard's last section: the maker's other products, opened in the browser. */
function Promotions({ loading = false }: PromotionsProps) {
  const { t } = useTranslation('common');
  // Keeps the same card objects until the translations change, so a switch of the loading flag
  // alone rebuilds neither the pictures nor the handlers.
  const cards = useMemo<DashboardCard[]>(
    () => [
      {
        headerGraphic: <PromoInvoices />,
        text: t('px_invoices'),
        subtext: t('px_invoices_desc'),
        // The address is read from the settings at the press. Nothing is done here with a failure,
        // and the tests expect a page that can't open to pass quietly.
        onPress: () => openAddress(settings.links.invoicesProduct),
      },
      {
        headerGraphic: <PromoAccounting />,
        text: t('px_accounting'),
        subtext: t('px_accounting_desc'),
        onPress: () => openAddress(settings.links.accountingProduct),
      },
    ],
    [t],
  );
  return (
    <DashboardCardRow
      testID="Promotions"
      title={t('you_might_like')}
      cards={cards}
      loading={loading}
      Item={PromotionsItem}
    />
  );
}

export default memo(Promotions);
