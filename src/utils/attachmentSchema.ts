/*
 * Builds the zod shape of an attachment, in which only content may be absent.
 */
import { number, object, string } from 'zod';

export function getAttachmentValidationSchema() {
  return object({
    content: string().optional(),
    contentLength: number(),
    filename: string(),
    id: string(),
    mimeType: string(),
    namespace: string(),
    url: string(),
  });
}
