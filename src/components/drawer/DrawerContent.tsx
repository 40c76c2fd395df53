import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView } from 'react-native';

import { Button } from '@/components/Button';
import { useReduxDispatch } from '@/store/hooks';
import { logout } from '@/store/logout';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

// Placeholder until the drawer's content is built: one entry per drawer route and the sign-out.
export function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const styles = useStyles();
  const dispatch = useReduxDispatch();
  return (
    <ScrollView
      testID="drawer-content"
      style={styles.drawer}
      contentContainerStyle={styles.content}
    >
      {state.routeNames.map((name, index) => (
        <Button
          key={name}
          size="small"
          status="basic"
          secondary={index !== state.index}
          aria-selected={index === state.index}
          onPress={() => navigation.navigate(name)}
          bottomMargin
        >
          {name}
        </Button>
      ))}
      <Button size="small" status="basic" onPress={() => dispatch(logout())}>
        sign out
      </Button>
    </ScrollView>
  );
}

const useStyles = makeStyleSheet((colors) => ({
  drawer: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: { padding: 8 },
}));
