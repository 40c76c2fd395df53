import { settings } from '@/config';
import * as local from '@/platform/bank-link/local';
import { LocalLinkWidget } from '@/platform/bank-link/LocalLinkWidget';
import * as plaidNative from '@/platform/bank-link/plaidNative';

export { LinkErrorCode, LinkEventName } from './codes';

// Plaid's phone kit only with a Plaid environment set; otherwise our stand-in.
const adapter = settings.plaidEnvironment
  ? plaidNative
  : { ...local, BankLinkHost: LocalLinkWidget };

export const { openLink, usePlaidEmitter, useDeepLinkRedirector, BankLinkHost } = adapter;
