import DOMPurify from 'dompurify';

// the only sanitiser of back-end HTML; kept out of the start-up code, it loads with the web-view page
const CONTENT_STYLE = `
  body { margin: 0; padding: 16px; font: 15px/1.75 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif;
         color: #333; word-break: break-word; background: #fff; }
  h1, h2, h3 { color: #222; line-height: 1.4; } h2 { font-size: 19px; text-align: center; } h3 { font-size: 16px; margin-top: 22px; }
  p, li { color: #444; } img { max-width: 100%; height: auto; } table { max-width: 100%; border-collapse: collapse; }
  a { color: #a9784b; }`;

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
