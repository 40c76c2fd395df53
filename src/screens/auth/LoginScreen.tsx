import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { useSegment } from '@/platform/analytics/SegmentProvider';
import { handleLoginAnalytics } from '@/platform/analytics/tracking';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useLoginCredsMutation } from '@/store/api/api';
import { useReduxDispatch } from '@/store/hooks';
import { credentialsRetrieved } from '@/store/slices/userSlice';

// Placeholder until the sign-in screen is built: signs in with e-mail and password, nothing more.
export function LoginScreen() {
  const navigation = useNavigation();
  const dispatch = useReduxDispatch();
  const segment = useSegment();
  const [loginCreds, { isLoading, isError }] = useLoginCredsMutation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const signIn = async () => {
    const result = await loginCreds({ email: email.trim(), password });
    if (!result.data) return;
    dispatch(credentialsRetrieved({ ...result.data, loggedInViaProvider: false }));
    handleLoginAnalytics(segment, result.data.user);
  };

  return (
    <PlaceholderScreen
      links={[
        { label: 'RegisterAccount', onPress: () => navigation.navigate('RegisterAccount') },
        { label: 'ForgotPassword', onPress: () => navigation.navigate('ForgotPassword') },
      ]}
    >
      <TextInput
        aria-label="email"
        autoCapitalize="none"
        inputMode="email"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        aria-label="password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      {isError && <Text role="alert">sign-in failed</Text>}
      <Button size="small" loading={isLoading} onPress={signIn} bottomMargin>
        sign in
      </Button>
    </PlaceholderScreen>
  );
}
