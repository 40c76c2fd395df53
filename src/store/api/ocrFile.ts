import { getFormDataBlobObj } from '@/utils/misc';

/**
 * The "file" part of a receipt upload. React Native's networking reads the picture from the
 * address named in the part, so the part only describes it.
 */
export async function getOcrFilePart(address: string): Promise<Blob> {
  return getFormDataBlobObj(address, 'image') as unknown as Blob;
}
