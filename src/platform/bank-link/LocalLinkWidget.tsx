/*
 * Draws the sandbox bank-link dialog over the app from the session kept in local.ts. Each step's
 * buttons call functions there, which replace the session; the widget then redraws with the step
 * the new session names. Only half-entered form values live in the components, so they are lost
 * when their step goes away. Closing or finishing sets the session to null, which removes the
 * dialog.
 */
import { useEffect, useState } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormCheckbox } from '@/components/FormCheckbox';
import { FormInput } from '@/components/form-control/FormInput';
import { HeaderButton } from '@/components/header/HeaderButton';
import { Spacer } from '@/components/Spacer';
import {
  chooseAccounts,
  dropLinkSession,
  exitLink,
  LOCAL_ACCOUNTS,
  LOCAL_INSTITUTIONS,
  SANDBOX_PASSWORD,
  SANDBOX_USERNAME,
  selectInstitution,
  submitCredentials,
  useLocalLinkSession,
  type LocalLinkSession,
} from '@/platform/bank-link/local';
import { COLOR_BACKDROP, COLOR_BACKGROUND, COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { ALERT_SHADOW_SIZE, MODAL_WIDTH, getDropShadow } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

// The stand-in widget's own pages, in English like the real widget's.

const useStyles = makeStyleSheet((colors) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors[COLOR_BACKDROP],
    opacity: 0.5,
  },
  card: {
    width: '100%',
    maxWidth: MODAL_WIDTH,
    maxHeight: '100%',
    borderRadius: 12,
    padding: 24,
    backgroundColor: colors[COLOR_BACKGROUND],
    ...getDropShadow(ALERT_SHADOW_SIZE, colors),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.s, color: colors[COLOR_TEXT_SUB] },
  title: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.xl, color: colors[COLOR_TEXT] },
  note: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT_SUB] },
  error: { ...FONT_STYLE.Primary_Medium, ...FONT_SCALE.s, color: colors['color-danger-500'] },
}));

/**
 * What a press leads to depends on the bank: one without OAuth moves on to the credentials step,
 * while an OAuth bank goes straight to the accounts step on a phone and navigates the browser away
 * on the web. In that case the dialog reopens at the accounts step when the returned page calls
 * openLink.
 */
function InstitutionStep() {
  return (
    <>
      {LOCAL_INSTITUTIONS.map((institution) => (
        <Button key={institution.id} secondary onPress={() => selectInstitution(institution)}>
          {institution.name}
        </Button>
      ))}
    </>
  );
}

/**
 * A refused sign-in keeps the session on this step and only adds an error to it, so the typed
 * values stay for another try. For example, the username error_ITEM_LOGIN_REQUIRED shows
 * "ITEM_LOGIN_REQUIRED: the bank answered ITEM_LOGIN_REQUIRED". Spaces around the username are
 * trimmed on submit; the password is compared exactly as typed.
 */
function CredentialsStep({ session }: { session: LocalLinkSession }) {
  const styles = useStyles();
  // Both fields start with the accepted pair, so pressing Submit at once succeeds.
  const [username, setUsername] = useState(SANDBOX_USERNAME);
  const [password, setPassword] = useState(SANDBOX_PASSWORD);
  return (
    <>
      <FormInput
        labelText="Username"
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Spacer y={12} />
      <FormInput labelText="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <Spacer y={8} />
      <Text style={styles.note}>
        Sandbox: {SANDBOX_USERNAME} / {SANDBOX_PASSWORD}; a username error_CODE makes the bank
        answer with that error.
      </Text>
      {session.error ? (
        <>
          <Spacer y={8} />
          <Text role="alert" style={styles.error}>
            {session.error.errorCode}: {session.error.errorMessage}
          </Text>
        </>
      ) : null}
      <Spacer y={16} />
      <Button onPress={() => submitCredentials(username, password)}>Submit</Button>
    </>
  );
}

function AccountsStep() {
  // All accounts start ticked. Unticking and re-ticking one moves its id to the end, but
  // chooseAccounts filters LOCAL_ACCOUNTS by these ids, so the reported order does not change. It
  // ignores an empty list, hence the button disabled at zero.
  const [chosen, setChosen] = useState<string[]>(LOCAL_ACCOUNTS.map((account) => account.id));
  return (
    <>
      {LOCAL_ACCOUNTS.map((account) => (
        <FormCheckbox
          key={account.id}
          label={account.name}
          labelSubtext={`•••• ${account.mask}`}
          checked={chosen.includes(account.id)}
          onChange={(checked) =>
            setChosen((ids) =>
              checked ? [...ids, account.id] : ids.filter((id) => id !== account.id),
            )
          }
        />
      ))}
      <Spacer y={16} />
      <Button disabled={chosen.length === 0} onPress={() => chooseAccounts(chosen)}>
        Continue
      </Button>
    </>
  );
}

/**
 * The keys must cover every LocalLinkStep, because the heading looks its text up by session.step.
 * The credentials text appears only when the session has no institution to name.
 */
const STEP_TITLES = {
  institution: 'Select your bank',
  credentials: 'Sign in to your bank',
  accounts: 'Choose the accounts to share',
} as const;

/**
 * Stays mounted while closed and renders nothing until openLink sets a session.
 */
export function LocalLinkWidget() {
  const styles = useStyles();
  const session = useLocalLinkSession();
  // Leaving the screen that opened the widget closes it without a word, like the page it sat on.
  useEffect(() => () => dropLinkSession(), []);
  // This return has to come after the hooks, which must run in the same order on every render. It
  // also means the cleanup above is registered once on mount and runs when the widget unmounts,
  // not when a session ends.
  if (!session) return null;
  // Android's back button arrives through onRequestClose and leaves the same way as the close
  // button: exitLink clears the session, then reports the exit with the last error and a status
  // such as requires_credentials.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={exitLink}>
      <View style={styles.backdrop}>
        <View style={styles.shade} />
        <View role="dialog" aria-label="Bank link" style={styles.card}>
          <View style={styles.top}>
            <Text style={styles.brand}>Bank link · sandbox</Text>
            <HeaderButton name="close" aria-label="Close bank link" onPress={exitLink} />
          </View>
          <Spacer y={8} />
          <Text role="heading" style={styles.title}>
            {session.step === 'credentials' && session.institution
              ? `Sign in to ${session.institution.name}`
              : STEP_TITLES[session.step]}
          </Text>
          <Spacer y={16} />
          <ScrollView>
            {session.step === 'institution' ? <InstitutionStep /> : null}
            {session.step === 'credentials' ? <CredentialsStep session={session} /> : null}
            {session.step === 'accounts' ? <AccountsStep /> : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
