// The gesture system and the safe-area insets come from native modules that do not run under
// jest; both libraries ship their own stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { render, waitFor } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { AppRoot } from '@/AppRoot';
import { navigationRef } from '@/navigation/navigationRef';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The whole phone tree over empty device storage: the persistence gate, fonts, analytics and
// translations each let the first screen through.
test('a first launch with nothing stored opens the registration', async () => {
  render(<AppRoot />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RegisterAccount'), {
    timeout: 20000,
  });
});
