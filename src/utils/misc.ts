import { settings } from '@/config';

export function timeout(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

export type FormDataBlob = { name: 'blob'; uri: string; type: string };

/** One file part of a multipart upload on phones: "receipt.jpg" of kind "image" is "image/jpg". */
export function getFormDataBlobObj(uri: string, kind: string): FormDataBlob {
  const extension = uri.slice(uri.lastIndexOf('.') + 1);
  return { name: 'blob', uri, type: `${kind}/${extension}` };
}

/** A deep copy through JSON: functions and unset fields are dropped, dates become texts. */
export function serializeObj<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function isBase64(text: string): boolean {
  return typeof text === 'string' && BASE64.test(text);
}

/** Size in bytes of the body at a file address; a failed request is passed to the caller. */
export async function getFileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  const body = await response.blob();
  return body.size;
}

export const UNKNOWN_IP = 'Unknown IP';

/** The device's public IP address as the IP echo service reports it; "Unknown IP" on any failure. */
export async function getIpAddress(echoUrl: string = settings.ipEchoUrl): Promise<string> {
  if (!echoUrl) return UNKNOWN_IP;
  try {
    const response = await fetch(echoUrl);
    if (!response.ok) return UNKNOWN_IP;
    return (await response.text()).trim();
  } catch {
    return UNKNOWN_IP;
  }
}
