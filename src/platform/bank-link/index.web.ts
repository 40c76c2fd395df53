import { settings } from '@/config';
import * as local from '@/platform/bank-link/local';
import { LocalLinkWidget } from '@/platform/bank-link/LocalLinkWidget';
import * as plaidWeb from '@/platform/bank-link/plaidWeb';

export { LinkErrorCode, LinkEventName } from './codes';

// Plaid's browser library only with a Plaid environment set: it loads its script from Plaid.
const adapter = settings.plaidEnvironment ? plaidWeb : { ...local, BankLinkHost: LocalLinkWidget };

export const { openLink, usePlaidEmitter, useDeepLinkRedirector, BankLinkHost } = adapter;
