/*
 * Takes pictures from signed-in shoppers and serves them back by generated name. An upload passes
 * from the multipart form through the field it names into the store, which ties the bytes to the
 * shopper's uid; the answer carries an absolute address under the same path the read route listens
 * on. Reading works without a login, but the viewer's uid and the access query value decide
 * whether a picture may be seen.
 */
import { optionalUser, requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import { maySeePicture, PICTURE_NAME, PICTURE_PATH, pictureNamed, storePicture } from '../upload/upload.ts';

export const uploadRoutes: RouteModule = (app, { state }) => {
  // the demo keeps pictures itself: the multipart mode, no object-storage credentials
  app.get('/api/upload/image_config', requireUser, (c) => ok(c, { type: 'local', credentials: {} }));

  app.post('/api/upload/image', requireUser, async (c) => {
    // parseBody gives an empty object for a body that is no form, which would end in the
    // misleading "请选择图片".
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) {
      throw badRequest('请以 multipart/form-data 上传图片');
    }
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw badRequest('上传内容无法读取');
    }
    // "filename" names the field that holds the file
    const field = typeof form.filename === 'string' ? form.filename : 'file';
    if (!/^[A-Za-z_]{1,32}$/.test(field)) throw badRequest('filename 格式不正确');
    const file = form[field];
    // A text field arrives as a string and an absent one as undefined; both stop here.
    if (!(file instanceof File)) throw new ApiError(Status.badRequest, '请选择图片');
    const name = storePicture(state, c.var.shopper.uid, new Uint8Array(await file.arrayBuffer()));
    const url = new URL(`${PICTURE_PATH}${name}`, c.req.url).toString();
    return ok(c, { url, name }, '图片上传成功');
  });

  app.get(`${PICTURE_PATH}:name`, optionalUser, (c) => {
    const name = c.req.param('name');
    const picture = PICTURE_NAME.test(name) ? pictureNamed(state, name) : undefined;
    // an identity photo is answered as missing to anyone but its owner
    const allowed =
      picture !== undefined &&
      maySeePicture(state, name, { viewer: c.var.shopper?.uid, access: c.req.query('access') });
    // A malformed name, an unknown one and a forbidden one get the same answer, so it does not
    // reveal that a picture exists.
    if (!picture || !allowed) return c.json({ status: Status.notFound, msg: '图片不存在', data: null }, 404);
    return c.body(picture.bytes.slice().buffer, 200, {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=86400',
    });
  });
};
