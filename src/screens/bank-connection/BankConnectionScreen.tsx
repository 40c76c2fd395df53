/*
 * Manages the business's bank connection: it shows the first bank feed with its actions, or starts
 * a new Plaid connection when the server reports no feed. Each route to the Plaid widget ends in
 * linkToken, whether from a new connection, an update of the existing one or a token stored before
 * a web redirect. Once it is set, PlaidLink is mounted and its callbacks finish or leave the flow.
 * Several effects react to the same list query, so refs record what has already been requested or
 * left, which keeps a re-render from repeating it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Platform, ScrollView, Text, View } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { LoadingView } from '@/components/LoadingView';
import { Spacer } from '@/components/Spacer';
import { PlaidLogo } from '@/components/vector/PlaidLogo';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { SettingsStackParamList } from '@/navigation/types';
import { LinkErrorCode } from '@/platform/bank-link';
import { secureStorage } from '@/platform/secure-storage';
import { BankFeedForm } from '@/screens/bank-connection/BankFeedForm';
import {
  getPlaidAndroidPackageName,
  getPlaidRedirectUri,
  PLAID_LINK_REDIRECT_QUERY_PARAM,
  PLAID_LINK_TOKEN_STORAGE_KEY,
} from '@/screens/bank-connection/plaid';
import { PlaidLink, type PlaidLinkProps } from '@/screens/bank-connection/PlaidLink';
import {
  useDeleteBankFeedMutation,
  useGetBankFeedsQuery,
  usePostAddPlaidBankFeedMutation,
  usePostRefreshBankFeedMutation,
  usePostResponseAddPlaidBankFeedMutation,
  usePostUpdatePlaidBankFeedMutation,
  usePutBankFeedMutation,
} from '@/store/api/api';
import type { BankFeed } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { showToast } from '@/store/slices/toastSlice';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { TIME_ZONE } from '@/utils/locale';

const useStyles = makeStyleSheet((colors) => ({
  container: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
  },
  column: { width: '100%', maxWidth: 292 },
  poweredBy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  poweredByText: {
    ...FONT_STYLE.Primary_SemiLight,
    ...FONT_SCALE.xs,
    color: colors[COLOR_TEXT],
    marginRight: 6,
  },
  plaidLogo: { width: 63, height: 24, marginRight: 12 },
}));

/**
 * A failed removal is swallowed, so callers can start it without waiting or handling errors.
 */
const forgetStoredLinkToken = () =>
  secureStorage.removeItem(PLAID_LINK_TOKEN_STORAGE_KEY).catch(() => undefined);

export function BankConnectionScreen() {
  const { t } = useTranslation(['common', 'bank_connection']);
  const styles = useStyles();
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  const isRefreshScheduled = useReduxSelector(
    (state) => state.app.bankFeedTagInvalidationScheduled,
  );

  // Back from the bank's own page (web), the address it sent the browser to carries its state. Read
  // from the route: until the screen's navigator has drawn, the web address is its parent's.
  const route = useRoute<RouteProp<SettingsStackParamList, 'BankConnection'>>();
  // True just on the web with a non-empty redirect parameter. It also blocks the request for a new
  // token below, since the stored one has to be used to resume.
  const isOAuthReturn = Platform.OS === 'web' && !!route.params?.[PLAID_LINK_REDIRECT_QUERY_PARAM];
  // Kept in state because setting it mounts the widget; nothing here clears it, so no second new
  // connection is requested after it is set.
  const [linkToken, setLinkToken] = useState<string | null>(null);
  // A ref rather than state: it must be readable at once by the next effect run and needs no
  // redraw.
  const hasRequestedNewToken = useRef(false);
  const hasLeftAfterFailedList = useRef(false);
  // Set before the only feed is deleted: on phones the screen stays mounted through the back
  // animation, and the emptied list must not start a new connection meanwhile.
  const isLeaving = useRef(false);

  const {
    data: bankFeeds,
    isLoading: isListLoading,
    isFetching: isListFetching,
    isError: isListFailed,
    isSuccess: isListAnswered,
    refetch: refetchBankFeeds,
  } = useGetBankFeedsQuery({ businessId });
  const [postAddPlaidBankFeed, { isLoading: isRequestingNewToken }] =
    usePostAddPlaidBankFeedMutation();
  const [postUpdatePlaidBankFeed, { isLoading: isRequestingUpdateToken }] =
    usePostUpdatePlaidBankFeedMutation();
  const [postResponseAddPlaidBankFeed, { isLoading: isExchanging }] =
    usePostResponseAddPlaidBankFeedMutation();
  const [postRefreshBankFeed, { isLoading: isRefreshing }] = usePostRefreshBankFeedMutation();
  const [putBankFeed] = usePutBankFeedMutation();
  const [deleteBankFeed, { isLoading: isDisconnecting }] = useDeleteBankFeedMutation();

  // Just the first feed is managed; this is undefined both before an answer and for an empty list.
  const feed: BankFeed | undefined = bankFeeds?.[0];
  // Replaces the form with the loading view. A refresh and a repeated list fetch are left out, so
  // the form stays mounted during those and keeps what the user has entered.
  const isBusy =
    isRefreshScheduled ||
    isListLoading ||
    isRequestingNewToken ||
    isRequestingUpdateToken ||
    isExchanging ||
    isDisconnecting;

  const handleNewLinkToken = (token: string) => {
    setLinkToken(token);
    // The widget opens from the state above even if storing fails; the stored copy serves the web
    // return, where the page has been loaded anew.
    void secureStorage.setItem(PLAID_LINK_TOKEN_STORAGE_KEY, token).catch(() => undefined);
  };

  // Back from the bank's own page (web): reopen the widget with the token that went there.
  useEffect(() => {
    if (!isOAuthReturn) return;
    let isCurrent = true;
    // A read error is treated like a missing token, so both end in the alert.
    void secureStorage
      .getItem(PLAID_LINK_TOKEN_STORAGE_KEY)
      .catch(() => null)
      .then((storedToken) => {
        // The read may finish after the screen has gone; without this check the alert would appear
        // and the back navigation would leave some other screen.
        if (!isCurrent) return;
        if (storedToken) {
          setLinkToken(storedToken);
          return;
        }
        // Nothing to resume with (the flow already ended here): say so rather than sit idle.
        dispatch(
          showAlert({
            title: t('alert_oauth_state_id_already_processed_title', { ns: 'bank_connection' }),
            description: t('alert_oauth_state_id_already_processed_body', {
              ns: 'bank_connection',
            }),
          }),
        );
        handleBackNavigation();
      });
    return () => {
      isCurrent = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new connection only after the server said there is none: a failed list must not read as
  // "no feeds", or a failure would start a second connection.
  const hasNoFeed = isListAnswered && !isListFailed && (bankFeeds?.length ?? 0) === 0;
  // Has no dependency list and so runs after every render, because changes to the refs would not
  // trigger it. The conditions make it act at most once: for example, a list still being fetched
  // delays the request, and the run after the fetch sends it.
  useEffect(() => {
    if (
      !hasNoFeed ||
      isLeaving.current ||
      linkToken ||
      isOAuthReturn ||
      isListFetching ||
      isRequestingNewToken ||
      hasRequestedNewToken.current
    ) {
      return;
    }
    // Set before the call, so renders during the request cannot send another. It stays set after a
    // failure, which leads back out of the screen instead of retrying.
    hasRequestedNewToken.current = true;
    void postAddPlaidBankFeed({
      androidPackageName: getPlaidAndroidPackageName(),
      businessId,
      language: languageTag,
      redirectUrl: getPlaidRedirectUri(),
    }).then((result) => {
      // The trigger resolves with either data or error and does not reject, so the outcome is read
      // from the result and no catch is needed.
      if ('data' in result && result.data) {
        handleNewLinkToken(result.data.linkToken);
        return;
      }
      handleBackNavigation();
      dispatch(showToast({ text: t('please_try_again_later') }));
    });
  });

  // A failed refetch with a feed still cached does not count, so the user keeps the form; the
  // screen is left when there is no feed to draw.
  const hasNothingToShow = isListFailed && !isListFetching && !feed;
  useEffect(() => {
    // A later fetch turns the condition off and a new failure turns it on again; the ref keeps
    // that from navigating back twice.
    if (!hasNothingToShow || hasLeftAfterFailedList.current) return;
    hasLeftAfterFailedList.current = true;
    handleBackNavigation();
  }, [hasNothingToShow]);

  // Asks for a token tied to the existing feed and then follows the same path as a new connection.
  // On failure no token is set and the form comes back.
  const onManageConnection = async () => {
    const result = await postUpdatePlaidBankFeed({
      androidPackageName: getPlaidAndroidPackageName(),
      bankFeedId: feed?.id ?? '',
      businessId,
      language: languageTag,
      redirectUrl: getPlaidRedirectUri(),
    });
    if ('data' in result && result.data) handleNewLinkToken(result.data.linkToken);
  };

  const onRefresh = () => {
    // refreshWithBank is passed as true, and the result is not awaited: progress reaches the form
    // through isRefreshing.
    void postRefreshBankFeed({ businessId, bankFeedId: feed?.id ?? '', refreshWithBank: true });
  };

  // Deletes the shown feed. With one feed the screen is left after success; with two it stays and
  // shows whichever comes first once the list has been updated.
  const onDisconnect = async () => {
    if (!feed) return;
    const isOnlyFeed = (bankFeeds?.length ?? 0) === 1;
    // Has to be set before the request, since the emptied list can arrive before this function
    // continues. The effect above then sees no feed but stops at this flag.
    isLeaving.current = isOnlyFeed;
    const result = await deleteBankFeed({ businessId, bankFeedId: feed.id });
    if ('error' in result) {
      // The feed still exists, so the screen stays and the flag must not go on blocking the
      // effect.
      isLeaving.current = false;
      return;
    }
    if (isOnlyFeed) handleBackNavigation();
    dispatch(
      showToast({
        text: t('feed_deleted_text', { ns: 'bank_connection', bankFeedName: feed.name }),
      }),
    );
    trackEvent('Bank Feed Removed');
  };

  // Returns the mutation's promise, so the form can wait for the save to finish.
  const onSubmit = (bankFeed: BankFeed) => putBankFeed({ bankFeed, businessId });

  const linkHandlers: Omit<PlaidLinkProps, 'linkToken'> = {
    onOpen: () => trackEvent('Bank Connect Entered'),
    onSelectInstitution: () => trackEvent('Bank Feed Institution Selected'),
    // An expired bank login changes the state of the feed, so the list is fetched again; other
    // error codes cause no action here.
    onError: ({ errorCode }) => {
      if (errorCode === LinkErrorCode.ITEM_LOGIN_REQUIRED) void refetchBankFeeds();
    },
    // Leaving the widget ends the flow, so its token is dropped and a later redirect return cannot
    // resume it.
    onExit: () => {
      void forgetStoredLinkToken();
      trackEvent('Bank Connect Exited');
      handleBackNavigation();
    },
    // The stored token is dropped before the exchange, whatever its outcome. The public token from
    // the widget is then sent to the server, which creates the feed; isExchanging shows the
    // loading view meanwhile.
    onSuccess: async ({ publicToken }) => {
      void forgetStoredLinkToken();
      const result = await postResponseAddPlaidBankFeed({
        businessId,
        publicToken,
        timezone: TIME_ZONE,
      });
      // The creation event is tracked just for an exchange that the server accepted.
      if ('error' in result) return;
      trackEvent('Bank Feed Created');
    },
  };

  // The loading view and the form exclude each other, and with neither a feed nor a running
  // request just the partner line remains. The widget sits outside the scroll view and depends on
  // linkToken alone, so a loading phase does not unmount it.
  return (
    <View style={styles.container}>
      <Header
        title={t('bank_connection')}
        left={
          <HeaderButton
            name="arrow-left"
            testID="BankConnectionScreenHeaderBackButton"
            onPress={handleBackNavigation}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {isBusy ? <LoadingView testID="BankConnectionLoading" /> : null}
          {!isBusy && feed ? (
            <>
              <BankFeedForm
                feed={feed}
                onSubmit={onSubmit}
                onManageConnection={() => void onManageConnection()}
                onRefresh={onRefresh}
                onDisconnect={() => void onDisconnect()}
                isManaging={isRequestingUpdateToken}
                isRefreshing={isRefreshing}
              />
              <Spacer y={16} />
            </>
          ) : null}
          <View style={styles.poweredBy}>
            <Text style={styles.poweredByText}>{t('powered_by', { ns: 'bank_connection' })}</Text>
            {/* Read after "powered by", the mark names the partner. */}
            <PlaidLogo accessibilityLabel="Plaid" style={styles.plaidLogo} />
          </View>
        </View>
      </ScrollView>
      {linkToken ? <PlaidLink linkToken={linkToken} {...linkHandlers} /> : null}
    </View>
  );
}
