import type { ReactNode } from 'react';

export type BankFeedProviderProps = { children?: ReactNode };

// Pass-through until the bank-feed watcher is built.
export function BankFeedProvider({ children }: BankFeedProviderProps) {
  return <>{children}</>;
}
