/*
 * Drives picture upload through the HTTP routes: a signed-in shopper posts a multipart form, the
 * returned address is fetched again, and bad input is refused. The helper builds the form and
 * returns the JSON envelope, so the status it yields is the one in the body, not the HTTP status.
 * Each case opens its own shop, so no stored picture is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
/**
 * Twelve bytes are enough to be accepted and served as image/png; no complete picture is needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function upload(
  s: Awaited<ReturnType<typeof shop>>,
  bytes: Uint8Array<ArrayBuffer>,
  fileName = 'a.png',
) {
  const form = new FormData();
  // The route reads this text field first to learn that the file sits under "pics".
  form.append('filename', 'pics');
  form.append('pics', new Blob([bytes]), fileName);
  // No Content-Type is set here: the request derives it from the form, including the boundary the
  // parser needs.
  const res = await s.app.request('/api/upload/image', {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${s.token}` },
  });
  return (await res.json()) as { status: number; msg: string; data: any };
}

describe('picture upload', () => {
  it('answers the multipart mode', async () => {
    const s = await shop(member);
    expect((await s.send('/api/upload/image_config')).data).toEqual({ type: 'local', credentials: {} });
  });

  it('stores the bytes under a generated name and serves them back', async () => {
    const s = await shop(member);
    const r = await upload(s, PNG, '../../etc/passwd.png');
    expect(r.status).toBe(200);
    expect(r.data.url).toMatch(/^http:\/\/localhost\/api\/upload\/file\/[0-9a-f-]{36}\.png$/);
    // Fetched without a token, since reading an ordinary picture needs no session.
    const served = await s.app.request(new URL(r.data.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    // gone after a reset
    await s.app.request('/__test/reset', { method: 'POST' });
    expect((await s.app.request(new URL(r.data.url).pathname)).status).toBe(404);
  });

  // Both cases are sent as x.jpg, so it is the content and not the name that gets them refused.
  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    ['a text file', new TextEncoder().encode('<svg onload=alert(1)>'), '只能上传 JPG、PNG、GIF 或 WEBP 图片'],
    ['an empty file', new Uint8Array(0), '请选择图片'],
  ])('refuses %s', async (_name, bytes, msg) => {
    const s = await shop(member);
    expect(await upload(s, bytes, 'x.jpg')).toMatchObject({ status: 400, msg });
  });

  it('needs a session and a multipart body', async () => {
    const guest = await shop();
    expect((await guest.send('/api/upload/image_config')).status).toBe(410000);
    const s = await shop(member);
    // badRequest puts "参数错误：" in front of the text given in the route.
    expect((await s.send('/api/upload/image', { pics: 'x' })).msg).toBe(
      '参数错误：请以 multipart/form-data 上传图片',
    );
  });
});
