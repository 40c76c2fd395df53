/*
 * Checks the defaults of a new attachment and, by changing one or two fields at a time, what the
 * validation schema accepts.
 */
import { createNewAttachment } from '@/utils/attachment';
import { getAttachmentValidationSchema } from '@/utils/attachmentSchema';

const schema = getAttachmentValidationSchema();

test('a new picture has a fresh id and the defaults of a picture not yet picked', () => {
  const [first, second] = [createNewAttachment(), createNewAttachment()];
  expect(first).toEqual({
    contentLength: 0,
    filename: 'attachment',
    id: expect.any(String),
    mimeType: 'image',
    namespace: 'attachments',
    url: '',
  });
  expect(first.id).not.toBe(second.id);
  // The empty url passes, since the schema asks only for text.
  expect(schema.safeParse(first).success).toBe(true);
});

test.each([
  ['a stored picture', { url: 'http://localhost/v3/blob/a/b/c', mimeType: 'image/jpeg' }, true],
  ['a picture with its data', { content: 'UElDSw==' }, true],
  ['no address', { url: undefined }, false],
  ['a size given as text', { contentLength: '12' }, false],
  ['data that is not text', { content: 12 }, false],
])('%s: valid %p', (_label, change, isValid) => {
  // The change is spread last, so an undefined url replaces the default "" and the required field
  // fails.
  expect(schema.safeParse({ ...createNewAttachment(), ...change }).success).toBe(isValid);
});
