/*
 * Opens no channel: null is the result for every name.
 */
import type { TabChannel } from './index';

export function openTabChannel(_name: string): TabChannel | null {
  return null;
}
