import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { INITIAL_ROUTE_NAME_HOME } from '@/navigation/navigationRef';
import { useReduxSelector } from '@/store/hooks';

// A screen of one record or category of one group type makes no sense once the other group type is
// chosen: go back to the dashboard.
export function useNavigateHomeOnGroupTypeChange(isEnabled = true): void {
  const navigation = useNavigation();
  const groupType = useReduxSelector((state) => state.app.transactionGroupType);
  const previousGroupType = useRef<string | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      const previous = previousGroupType.current;
      if (isEnabled && previous !== undefined && previous !== groupType) {
        navigation.navigate(INITIAL_ROUTE_NAME_HOME as never);
      }
    }, [groupType, isEnabled, navigation]),
  );

  // Runs after the focus effect above, so that one still sees the previous drawing's value.
  useEffect(() => {
    previousGroupType.current = groupType;
  });
}
