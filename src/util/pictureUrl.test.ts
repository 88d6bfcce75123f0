/*
 * Checks which addresses come back unchanged and which give undefined; "/\" is refused beside "//"
 * because browsers take both as the start of another host.
 */
import { expect, it } from 'vitest';
import { safePictureUrl } from './pictureUrl';

it.each<[string, string | undefined]>([
  ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
  ['HTTP://img.test/a.jpg', 'HTTP://img.test/a.jpg'],
  ['/api/upload/file/a.jpg', '/api/upload/file/a.jpg'],
  ['javascript:alert(1)', undefined],
  ['data:image/png;base64,AAAA', undefined],
  ['//evil.test/a.jpg', undefined],
  ['/\\evil.test/a.jpg', undefined],
  ['file:///etc/passwd', undefined],
  ['', undefined],
])('%j', (address, shown) => expect(safePictureUrl(address)).toBe(shown));
