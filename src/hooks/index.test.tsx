/*
 * Checks that the store hooks exported from "@/hooks" work against a real store. A small component
 * selects the group type and dispatches a new one when pressed, so one press takes the value from
 * dispatch through the reducer and back to the screen.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { useReduxDispatch, useReduxSelector } from '@/hooks';
import { appSlice, transactionGroupTypeChanged } from '@/store/slices/appSlice';
import { LedgerpbEnumTransactionGroupTypeEnum } from '@/utils/enums';

function GroupTypeSwitch() {
  const groupType = useReduxSelector((state) => state.app.transactionGroupType);
  const dispatch = useReduxDispatch();
  return (
    <Pressable
      onPress={() =>
        dispatch(transactionGroupTypeChanged(LedgerpbEnumTransactionGroupTypeEnum.PersonalExpense))
      }
    >
      <Text>{groupType}</Text>
    </Pressable>
  );
}

test('the store hooks of the shared hooks module read the store and change it', () => {
  // The reducer has to sit under `app`, because the selector reads `state.app`.
  const store = configureStore({ reducer: { app: appSlice.reducer } });
  render(
    <Provider store={store}>
      <GroupTypeSwitch />
    </Provider>,
  );
  // `getByText` throws when nothing matches, so this also checks the starting group; the press on
  // the text reaches the handler of the `Pressable` around it.
  fireEvent.press(screen.getByText('TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE'));

  expect(screen.getByText('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE')).toBeTruthy();
  expect(store.getState().app.transactionGroupType).toBe('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE');
});
