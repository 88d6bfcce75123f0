// The merchant's remark may carry a link: the row shows when the remark mentions "http", and "打开"
// opens the first web address in it. Nothing else is opened: another scheme, or a text that only
// looks like an address, gets the message instead.

/** The remark row shows for a remark that mentions "http". */
export function hasRemarkLink(remark: string): boolean {
  return remark !== '' && remark.includes('http');
}

// an address ends at a blank, at a character outside URLs (Chinese text, full-width punctuation)
const ADDRESS = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/i;

/** The first http(s) address of the remark, parsed; undefined when it has none that parses. */
export function remarkLink(remark: string): string | undefined {
  let found = ADDRESS.exec(remark)?.[0].replace(/[.,;:!?']+$/, '');
  if (!found) return undefined;
  // "(详见 https://…)": the bracket closes the sentence, not the address
  if (found.endsWith(')') && !found.includes('(')) found = found.slice(0, -1);
  try {
    const url = new URL(found);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}
