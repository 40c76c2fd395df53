import { Platform } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { HeaderMenuButton } from '@/components/header/HeaderMenuButton';
import { handleBackNavigation } from '@/navigation/navigationRef';

export type RecordFormHeaderProps = {
  // Prefixes the buttons' test ids ("TaxFormScreen" gives "TaxFormScreenHeaderBackButton").
  testIDPrefix: string;
  title?: string;
  // The menu's one option; no menu without it.
  deleteLabel?: string;
  onDelete?: () => void;
  isRequesting?: boolean;
};

// Phones close the form as a sheet; the browser goes back a page.
const BACK_ICON = Platform.OS === 'web' ? 'arrow-left' : 'close';

/** The header of a record's form: a way out whatever was typed, and the record's delete menu. */
export function RecordFormHeader({
  testIDPrefix,
  title,
  deleteLabel,
  onDelete,
  isRequesting = false,
}: RecordFormHeaderProps) {
  return (
    <Header
      title={title}
      disabled={isRequesting}
      left={
        <HeaderButton
          name={BACK_ICON}
          testID={`${testIDPrefix}HeaderBackButton`}
          onPress={handleBackNavigation}
        />
      }
      right={
        deleteLabel && onDelete
          ? [
              <HeaderMenuButton
                key="menu"
                testID={`${testIDPrefix}HeaderMenuButton`}
                loading={isRequesting}
                options={[
                  {
                    name: deleteLabel,
                    accessory: { left: [{ icon: 'trash-can-outline' }] },
                    onPress: onDelete,
                  },
                ]}
              />,
            ]
          : []
      }
    />
  );
}
