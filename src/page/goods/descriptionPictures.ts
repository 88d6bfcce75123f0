/**
 * The picture addresses of a product description, in document order. The HTML is only parsed
 * (an inert document: nothing runs, nothing loads) and never shown; text and markup are dropped.
 */
export function descriptionPictures(description: unknown): string[] {
  if (typeof description !== 'string' || description.trim() === '') return [];
  const doc = new DOMParser().parseFromString(description, 'text/html');
  const root = doc.querySelector('html');
  if (!root) return [];
  const out: string[] = [];
  for (const img of root.querySelectorAll('img')) {
    const src = img.getAttribute('src')?.trim();
    if (src && isPictureAddress(src)) out.push(src);
  }
  return out;
}

// a web address or a path on the shop's host; other schemes (javascript:, data:, file:) are dropped
function isPictureAddress(src: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src);
  return scheme === null ? !src.startsWith('\\') : /^https?$/i.test(scheme[1]);
}
