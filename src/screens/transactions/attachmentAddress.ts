import { openAddress } from '@/components/aside/openAddress';

// The address comes from the server; handing the system any other scheme (javascript:, file:,
// an app's own scheme) would let a stored record run or open things on the user's device.
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function openAttachmentAddress(url: unknown): void {
  if (isWebAddress(url)) openAddress(url);
}
