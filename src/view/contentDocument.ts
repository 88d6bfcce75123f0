import DOMPurify from 'dompurify';
import { CONTENT_STYLE } from './contentStyle';

// the only sanitiser of back-end HTML; kept out of the start-up code, it loads with the web-view page

/** A back-end HTML text as a frame document: sanitised, no scripts, nothing loaded but pictures. */
export function contentDocument(html: string): string {
  const body = DOMPurify.sanitize(html);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'">` +
    `<style>${CONTENT_STYLE}</style></head><body>${body}</body></html>`
  );
}
