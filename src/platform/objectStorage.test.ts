/*
 * Pins the signing functions to fixed strings first, then drives a client against a mocked bucket
 * address. The client tests rebuild the expected signature with those same two functions, so they
 * rest on the fixed example and add only what the client feeds in. Time comes from an injected
 * clock where expiry matters.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { recordRequests, reply, startMsw } from '../test/msw';
import { authorization, contentTypeOf, OssClient, stringToSign } from './objectStorage';

startMsw();

describe('the header signature', () => {
  // the service's published example of a signed PutObject
  it('matches the published example', () => {
    // The input order is deliberately unsorted: the Author header precedes Magic, yet the expected
    // text has x-oss-magic first, both names in lower case, and Host left out because it lacks the
    // "x-oss-" prefix.
    const text = stringToSign({
      verb: 'PUT',
      contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
      contentType: 'text/html',
      date: 'Thu, 17 Nov 2005 18:49:58 GMT',
      headers: {
        'X-OSS-Meta-Author': 'foo@bar.com',
        'X-OSS-Magic': 'abracadabra',
        Host: 'oss-example.oss-cn-hangzhou.aliyuncs.com',
      },
      resource: '/oss-example/nelson',
    });
    expect(text).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
    );
    expect(authorization('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', text)).toBe(
      'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
    );
  });

  // "a.JPG" shows that the extension is lower-cased before the lookup; "noext" has no dot and
  // takes the fallback type.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['x/y.png', 'image/png'],
    ['noext', 'application/octet-stream'],
  ])('content type of %s', (key, type) => expect(contentTypeOf(key)).toBe(type));
});

describe('the client', () => {
  const url = 'https://shop-pics.oss-cn-hangzhou.aliyuncs.com/order/a.png';

  it('signs the PUT with the token, forbids overwriting, and asks for credentials only when expired', async () => {
    const sent = recordRequests();
    reply('put', url, () => new HttpResponse(null, { status: 200 }));
    // One variable drives both the client's clock and each expiration, so credentials fetched at
    // 08:00:00 last until 08:01:00.
    let now = Date.parse('2026-12-01T08:00:00Z');
    let asked = 0;
    const client = new OssClient(
      'oss-cn-hangzhou.aliyuncs.com',
      'shop-pics',
      () => ({
        accessKeyId: 'STS.KEY',
        accessKeySecret: 'secret',
        securityToken: `token-${++asked}`,
        expiration: now + 60_000,
      }),
      () => now,
    );
    const outcome = await client.put('order/a.png', new Blob([new Uint8Array([1, 2, 3])]));
    expect(outcome).toMatchObject({ status: 200, url });
    await client.put('order/a.png', new Blob([new Uint8Array([1])]));
    expect(asked).toBe(1);
    // The clock now reads 08:02:00, past the held expiration, so the third PUT fetches credentials
    // again; the second PUT ran at an unchanged time and reused the first.
    now += 120_000;
    await client.put('order/a.png', new Blob([new Uint8Array([1])]));
    expect(asked).toBe(2);

    const headers = sent[0].headers;
    expect(sent[0].method).toBe('PUT');
    expect(headers.get('x-oss-forbid-overwrite')).toBe('true');
    expect(headers.get('x-oss-security-token')).toBe('token-1');
    expect(headers.get('content-type')).toBe('image/png');
    const date = headers.get('x-oss-date')!;
    // The date appears twice in the signed text, on its own line and as x-oss-date. The order of
    // the headers here is irrelevant, since stringToSign sorts them.
    const expected = stringToSign({
      verb: 'PUT',
      contentMd5: '',
      contentType: 'image/png',
      date,
      headers: {
        'x-oss-date': date,
        'x-oss-forbid-overwrite': 'true',
        'x-oss-object-acl': 'default',
        'x-oss-storage-class': 'Standard',
        'x-oss-security-token': 'token-1',
      },
      resource: '/shop-pics/order/a.png',
    });
    expect(headers.get('authorization')).toBe(authorization('STS.KEY', 'secret', expected));
  });

  it('a refusal keeps its status and body; no answer at all is status 0', async () => {
    // A 409 still resolves, because the client accepts every HTTP status and keeps the reply as
    // unparsed text.
    reply(
      'put',
      url,
      () => new HttpResponse('<Error><Code>FileAlreadyExists</Code></Error>', { status: 409 }),
    );
    const client = new OssClient('oss-cn-hangzhou.aliyuncs.com', 'shop-pics', () => ({
      accessKeyId: 'k',
      accessKeySecret: 's',
      securityToken: 't',
      expiration: Date.now() + 60_000,
    }));
    expect(await client.put('order/a.png', new Blob(['x']))).toMatchObject({
      status: 409,
      body: '<Error><Code>FileAlreadyExists</Code></Error>',
    });
    // A network error makes axios reject; the client's catch turns that into status 0.
    reply('put', url, () => HttpResponse.error());
    expect((await client.put('order/a.png', new Blob(['x']))).status).toBe(0);
  });
});
