/*
 * Runs isWebAddress over a table of inputs: HTTPS in capitals passes because URL lowercases the
 * scheme, while a relative path makes the constructor throw, giving false.
 */
import { isWebAddress } from './attachmentAddress';

test.each([
  ['https://files.example.com/a.jpg', true],
  ['http://localhost:8191/v3/blob/x', true],
  ['HTTPS://EXAMPLE.COM/A.JPG', true],
  ['javascript:alert(1)', false],
  ['  javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:image/jpeg;base64,AAAA', false],
  ['pexora://open', false],
  ['/relative/path.jpg', false],
  ['', false],
  [undefined, false],
])('%s is opened: %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
