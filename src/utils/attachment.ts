import { v4 as uuidv4 } from 'uuid';

import { BASE_64_IMAGE_HEADER, loadMediaLibraries } from '@/components/form-control/media';
import type { Attachment } from '@/store/api/types';

export const MAX_ATTACHMENTS = 20;

const STORED_PICTURE_PREFIX = 'http';
const DEVICE_FILE_PREFIX = 'file://';

/** A picture not yet picked: the caller sets `url` to the picked one. */
export function createNewAttachment(): Attachment {
  return {
    contentLength: 0,
    filename: 'attachment',
    id: uuidv4(),
    mimeType: 'image',
    namespace: 'attachments',
    url: '',
  };
}

export function isStoredAttachment(attachment: Pick<Attachment, 'url'>): boolean {
  return typeof attachment.url === 'string' && attachment.url.startsWith(STORED_PICTURE_PREFIX);
}

async function readDeviceFileBase64(uri: string): Promise<string> {
  const { ImageManipulator } = await loadMediaLibraries();
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const { base64 = '' } = await image.saveAsync({ base64: true });
  return base64;
}

async function contentOf(url: string): Promise<string | undefined> {
  if (url.startsWith(DEVICE_FILE_PREFIX)) return readDeviceFileBase64(url);
  if (url.startsWith(BASE_64_IMAGE_HEADER)) return url.slice(BASE_64_IMAGE_HEADER.length);
  return undefined;
}

/**
 * The attachment as the server takes it: a stored picture as it is, a local one with its JPEG
 * data as `content`. Rejects when a device file cannot be read.
 */
export async function processAttachmentForm(attachment: Attachment): Promise<Attachment> {
  if (isStoredAttachment(attachment)) return attachment;
  const { content: _previous, ...rest } = attachment;
  const content = await contentOf(typeof attachment.url === 'string' ? attachment.url : '');
  return {
    ...rest,
    ...(content === undefined ? {} : { content }),
    mimeType: 'image/jpeg',
    url: '',
  };
}
