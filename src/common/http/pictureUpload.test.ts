/*
 * Runs whole picture uploads through a new manager against mocked endpoints, and checks the
 * compression, naming and type rules directly. An upload first asks for the storage mode, so that
 * reply is registered before the upload starts. The multipart tests read the sent form from a spy
 * on the manager, while the object-storage test reads the recorded PUT addresses. The expected
 * envelope joins the last failure's status and message with the addresses that were stored.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCompressor, type CompressOptions } from '../../platform/imageCompress';
import type { Picture } from '../../platform/picker';
import {
  countHttpErrors,
  envelope,
  recordRequests,
  reply,
  replyEnvelope,
  settle,
  startMsw,
} from '../../test/msw';
import { HttpManager } from './HttpManager';
import { setBearerToken } from './interceptors/bearerToken';
import { BIG_PICTURE_BYTES, compressionFor, extensionOf, mimeTypeOf } from './pictureUpload';

startMsw();

let manager: HttpManager;
// An object-storage upload leaves its credentials and client on the manager, so a shared manager
// would carry them into the next test.
beforeEach(() => {
  manager = new HttpManager();
});

// The compressor and the token are set through module functions, not on the manager, so a new
// manager alone would not undo them.
afterEach(() => {
  setImageCompressor(null);
  setBearerToken(null);
});

/**
 * The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The pattern stops at the dot, so the extension needs its own check.
 */
const NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\./;

/**
 * The overrides are spread last, so a test can replace any default, even `read`. The upper-case
 * title makes the default upload depend on the extension being lower-cased.
 */
function picture(bytes: BlobPart, fields: Partial<Picture> = {}): Picture {
  const blob = new Blob([bytes]);
  return {
    id: 'p1',
    title: 'IMG_0001.PNG',
    mimeType: 'image/png',
    path: '',
    read: async () => blob,
    ...fields,
  };
}

/**
 * What the multipart endpoint received, one entry per picture: the headers as sent, the form as
 * the client built it (jsdom's forms lose their file names on the way into the mock server).
 */
function multipartBackEnd(
  answer: (n: number) => object = (n) => envelope({ url: `https://img.test/${n}.png` }),
) {
  const received: Array<{ headers: Headers; filename: unknown; file: File }> = [];
  // The spy still calls the real method. It needs the current test's manager, so this helper must
  // run inside a test, before the upload.
  const forms = vi.spyOn(manager, 'postMultipart');
  reply('post', '/api/upload/image', ({ request }) => {
    // Read before the push, so the number of pictures received so far is the index of the current
    // call. This pairing holds because the pictures are uploaded one after the other.
    const form = forms.mock.calls[received.length][1];
    received.push({
      headers: request.headers,
      filename: form.get('filename'),
      file: form.get('pics') as File,
    });
    // Called after the push, so the first picture gets n = 1.
    return HttpResponse.json(answer(received.length));
  });
  return received;
}

describe('the multipart mode', () => {
  it('uploads each picture; a failed one gives the result, the others are still stored', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    const received = multipartBackEnd((n) =>
      n === 2
        ? envelope(null, { status: 400, msg: '图片格式不正确' })
        : envelope({ url: `https://img.test/${n}.png` }),
    );
    setBearerToken('T');
    const res = await manager.postUpdateImage([picture('a'), picture('b'), picture('c')]);
    // The second picture's 400 becomes the result, and the third one's success adds its address
    // without resetting that result. The list therefore has two addresses for three pictures.
    expect(res.toJson()).toMatchObject({
      status: 400,
      msg: '图片格式不正确',
      data: ['https://img.test/1.png', 'https://img.test/3.png'],
    });
    const first = received[0];
    expect(first.filename).toBe('pics');
    // a generated name with the picture's own extension, never the shopper's file name
    expect(first.file.name).toMatch(NAME);
    expect(first.file.name.endsWith('.png')).toBe(true);
    expect(first.file.type).toBe('image/png');
    expect(first.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(first.headers.get('authorization')).toBe('Bearer T');
    expect(first.headers.get('form-type')).toBe('app');
    // The three pictures share one title, so three different names can only come from the
    // generated part.
    expect(new Set(received.map((r) => r.file.name)).size).toBe(3);
  });

  it('all stored: status 200 and every address in order', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    multipartBackEnd();
    const res = await manager.postUpdateImage([picture('a'), picture('b')]);
    expect(res.toJson()).toMatchObject({
      status: 200,
      code: '200',
      data: ['https://img.test/1.png', 'https://img.test/2.png'],
    });
  });

  it('a storage-mode request that fails falls back to multipart; each failure is its own envelope', async () => {
    reply('get', '/api/upload/image_config', () => HttpResponse.error());
    reply('post', '/api/upload/image', () => HttpResponse.error());
    const errors = countHttpErrors();
    const res = await manager.postUpdateImage([picture('a')]);
    await settle();
    expect(res.status).toBe(0);
    expect(res.data).toEqual([]);
    // One failure is the storage-mode request, the other the upload of the single picture.
    expect(errors.count).toBe(2);
  });

  it('a success that names no address is no success', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    // The envelope reports success but its data holds no address, so the upload turns it into a
    // failure of its own.
    multipartBackEnd(() => envelope({}));
    const res = await manager.postUpdateImage([picture('a')]);
    expect(res.toJson()).toMatchObject({ status: 0, msg: '图片上传失败', data: [] });
  });

  it('a picture whose file cannot be read fails with its id', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    const received = multipartBackEnd();
    const res = await manager.postUpdateImage([picture('a', { id: 'x9', read: async () => null })]);
    expect(res.toJson()).toMatchObject({ status: 0, code: 'Unable to obtain file of the entity x9.' });
    // The failure is returned before a form is built, so nothing is posted.
    expect(received).toHaveLength(0);
  });
});

describe('compression', () => {
  // The limit itself is still sent as it is; one byte more triggers re-encoding. The 200-byte case
  // shows that an explicit request wins whatever the size.
  it.each<[boolean, number, object | null]>([
    [true, 200, { quality: 0.7, minWidth: 1080, minHeight: 1080 }],
    [false, BIG_PICTURE_BYTES, null],
    [false, BIG_PICTURE_BYTES + 1, { quality: 0.8, minWidth: 2160, minHeight: 2160 }],
  ])('isCompress %s, %i bytes', (isCompress, size, expected) => {
    expect(compressionFor(isCompress, size)).toEqual(expected);
  });

  it('a compressed picture goes as a JPEG named .jpg', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    const received = multipartBackEnd();
    const asked: CompressOptions[] = [];
    setImageCompressor({
      compress: async (_blob, options) => {
        asked.push(options);
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      },
    });
    await manager.postUpdateImage([picture('a')], { isCompress: true });
    expect(asked).toEqual([{ quality: 0.7, minWidth: 1080, minHeight: 1080 }]);
    expect(received[0].file.name).toMatch(/\.jpg$/);
    expect(received[0].file.type).toBe('image/jpeg');
    // Three bytes are the compressor's output; the original picture holds one.
    expect(received[0].file.size).toBe(3);
  });

  it('a compressor that gives nothing fails the picture', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    multipartBackEnd();
    setImageCompressor({ compress: async () => null });
    expect((await manager.postUpdateImage([picture('a')], { isCompress: true })).msg).toBe('图片压缩失败');
  });
});

describe('names and types', () => {
  // An empty title falls back to the path, and "a.b.gif" is cut at its last dot. For
  // "a.png?x=../../y" the part after the last slash is "y", which has no dot, so the extension
  // becomes "jpg".
  it.each<[Partial<Picture>, string, string]>([
    [{ title: 'IMG.PNG', mimeType: null }, 'png', 'image/png'],
    [{ title: '', path: '/storage/DCIM/a.b.gif', mimeType: null }, 'gif', 'image/gif'],
    [{ title: 'x.webp', mimeType: 'image/webp' }, 'webp', 'image/webp'],
    [{ title: 'photo', mimeType: null }, 'jpg', 'image/jpeg'],
    [{ title: 'a.png?x=../../y', mimeType: null }, 'jpg', 'image/jpeg'],
    [{ title: 'a.heic', mimeType: 'image/heic' }, 'heic', 'image/heic'],
  ])('%j', (fields, ext, type) => {
    const p = picture('', fields);
    expect(extensionOf(p)).toBe(ext);
    expect(mimeTypeOf(p, false)).toBe(type);
    // Re-encoding decides the type before the picture's own type or extension is looked at.
    expect(mimeTypeOf(p, true)).toBe('image/jpeg');
  });
});

describe('the object-storage mode', () => {
  const credentials = {
    Bucket: 'shop-pics',
    Endpoint: 'oss-cn-hangzhou.aliyuncs.com',
    FilePath: 'order/2026',
    AccessKeyId: 'STS.KEY',
    AccessKeySecret: 'secret',
    SecurityToken: 'token',
    Expiration: '2099-01-01T00:00:00Z',
  };

  it('puts each picture under FilePath and a generated name; a refusal keeps its status', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'aliyun', credentials });
    const sent = recordRequests();
    let n = 0;
    reply('put', 'https://shop-pics.oss-cn-hangzhou.aliyuncs.com/*', () =>
      ++n === 2
        ? new HttpResponse('denied', { status: 403, statusText: 'Forbidden' })
        : new HttpResponse(null, { status: 200 }),
    );
    const errors = countHttpErrors();
    const res = await manager.postUpdateImage([picture('a'), picture('b')]);
    await settle();
    const puts = sent.filter((r) => r.method === 'PUT').map((r) => r.url.href);
    // The bucket becomes the first part of the host, and the path is FilePath followed by the
    // generated name; a UUID with its hyphens has 36 characters.
    expect(puts[0]).toMatch(
      /^https:\/\/shop-pics\.oss-cn-hangzhou\.aliyuncs\.com\/order\/2026\/[0-9a-f-]{36}\.png$/,
    );
    expect(res.toJson()).toMatchObject({ status: 403, msg: 'Forbidden', code: '403', data: [puts[0]] });
    expect(manager.credentials).toEqual(credentials);
    // The refused PUT went through the storage client and is not counted, unlike the failed
    // requests in the multipart fallback test.
    expect(errors.count).toBe(0);
  });

  it('without a bucket the pictures fail instead of hanging', async () => {
    replyEnvelope('get', '/api/upload/image_config', {
      type: 'aliyun',
      credentials: { ...credentials, Bucket: '' },
    });
    const res = await manager.postUpdateImage([picture('a')]);
    // This message comes from the check for a missing client or settings, which returns before the
    // picture is read.
    expect(res.toJson()).toMatchObject({ status: 0, msg: '上传配置有误', data: [] });
  });
});
