import { DrawerActions, useNavigation } from '@react-navigation/native';

import { HeaderButton } from '@/components/header/HeaderButton';
import { useTrackEvent } from '@/hooks/useTrackEvent';

/** Opens and closes the navigation drawer on layouts where it is not permanent. */
export function HeaderDrawerButton(_props: object) {
  const navigation = useNavigation();
  const trackEvent = useTrackEvent();
  const toggleDrawer = () => {
    navigation.dispatch(DrawerActions.toggleDrawer());
    // Tracked on every press, also the one that closes the drawer.
    trackEvent('Drawer Opened');
  };
  return <HeaderButton name="menu" testID="HeaderDrawerButton" onPress={toggleDrawer} />;
}
