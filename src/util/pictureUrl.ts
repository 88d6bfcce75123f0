/**
 * A picture address the app may show: http(s), or a path on the app's own origin. Anything else
 * (javascript:, data:, another scheme, "//host") is undefined.
 */
export function safePictureUrl(address: string): string | undefined {
  const value = address.trim();
  if (/^https?:\/\/[^\s/]/i.test(value)) return value;
  if (value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')) return value;
  return undefined;
}
