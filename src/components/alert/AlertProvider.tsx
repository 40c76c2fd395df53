import type { ReactNode } from 'react';

import { useReduxSelector } from '@/store/hooks';

import { Alert } from './Alert';

export type AlertProviderProps = { children?: ReactNode };

export function AlertProvider({ children }: AlertProviderProps) {
  // Only the newest dialog is drawn; the older ones wait in the stack untouched.
  const current = useReduxSelector((state) => state.alert[0]);
  return (
    <>
      {children}
      <Alert {...current} />
    </>
  );
}
