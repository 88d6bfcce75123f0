/*
 * Checks `descriptionPictures` with a table of HTML inputs and the exact addresses expected, in
 * order. The rows cover skipped and rejected sources as well as input that is not a string. Each
 * row also checks that parsing ran no script.
 */
import { describe, expect, it } from 'vitest';
import { descriptionPictures } from './descriptionPictures';

describe('descriptionPictures', () => {
  it.each<[string, unknown, string[]]>([
    [
      'every img src in document order',
      '<p>产地直采。</p><p><img src="/a/1.svg"/></p><div><img src="https://cdn.example.com/2.jpg"><span><img src="3.png"></span></div>',
      ['/a/1.svg', 'https://cdn.example.com/2.jpg', '3.png'],
    ],
    ['an img without src is skipped', '<img alt="x"><img src="/b.png">', ['/b.png']],
    ['an empty src is skipped', '<img src=""><img src="  ">', []],
    ['text only', '<p>天然鸡翅木，不上漆。</p>', []],
    ['a fragment without html or body tags', 'hello <img src="/c.png"> world', ['/c.png']],
    [
      'scripts and handlers are never run or kept',
      '<img src="/d.png" onerror="alert(1)"><script>window.hacked=1</script>',
      ['/d.png'],
    ],
    [
      'unsafe schemes are dropped',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAA"><img src="HTTP://x.example.com/e.png">',
      ['HTTP://x.example.com/e.png'],
    ],
    ['not a text', null, []],
    ['empty', '', []],
  ])('%s', (_name, html, pictures) => {
    expect(descriptionPictures(html)).toEqual(pictures);
    // The row with a script tag would set `window.hacked` to 1 if the markup were executed, so
    // undefined shows that it was only parsed.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
