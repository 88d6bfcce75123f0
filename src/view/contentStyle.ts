// The look of a back-end HTML text in its frame. The frame inherits the app's Content-Security-
// Policy, which allows this one style sheet by its hash (written at build time): keep it a constant.
export const CONTENT_STYLE = `
  body { margin: 0; padding: 16px; font: 15px/1.75 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif;
         color: #333; word-break: break-word; background: #fff; }
  h1, h2, h3 { color: #222; line-height: 1.4; } h2 { font-size: 19px; text-align: center; } h3 { font-size: 16px; margin-top: 22px; }
  p, li { color: #444; } img { max-width: 100%; height: auto; } table { max-width: 100%; border-collapse: collapse; }
  a { color: #a9784b; }`;
