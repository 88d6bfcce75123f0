/*
 * Serves the address book and the region list. Handlers turn the request into checked values and
 * pass them on with the uid of the session, so an address id is looked up among that shopper's
 * own.
 */
import {
  addresses,
  defaultAddress,
  deleteAddress,
  saveAddress,
  setDefaultAddress,
} from '../address/address.ts';
import { regionList } from '../address/regions.ts';
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import { body, Params } from '../validate.ts';

const phonePattern = /^1\d{10}$/;

/** A text the shopper typed: trimmed, not empty, at most `max` characters. */
function typed(p: Params, name: string, max: number, missing: string): string {
  // A missing field and one of blanks alone both become '' and get the caller's message; a text
  // over `max` is refused by `optStr` with one that names the field.
  const value = p.optStr(name, { max })?.trim() ?? '';
  if (value === '') throw new ApiError(Status.badRequest, missing);
  return value;
}

export const addressRoutes: RouteModule = (app, { state }) => {
  app.get('/api/address/list', requireUser, (c) => ok(c, addresses.of(state, c.var.shopper.uid)));

  // a shopper without a default address gets an empty object
  app.get('/api/address/default', requireUser, (c) => ok(c, defaultAddress(state, c.var.shopper.uid) ?? {}));

  app.post('/api/address/del', requireUser, async (c) => {
    deleteAddress(state, c.var.shopper.uid, (await body(c)).int('id', { min: 1 }));
    return ok(c, null, '删除成功');
  });

  app.post('/api/address/default/set', requireUser, async (c) => {
    setDefaultAddress(state, c.var.shopper.uid, (await body(c)).int('id', { min: 1 }));
    return ok(c, null, '设置成功');
  });

  app.post('/api/address/edit', requireUser, async (c) => {
    const p = await body(c);
    const region = p.values.address;
    // `typeof` is also "object" for null and for arrays, so both are ruled out by hand before the
    // fields are read.
    if (typeof region !== 'object' || region === null || Array.isArray(region)) {
      throw badRequest('address 应为收货地区');
    }
    const r = new Params(region as Record<string, unknown>);
    const phone = typed(p, 'phone', 11, '请填写手机号码');
    if (!phonePattern.test(phone)) throw new ApiError(Status.badRequest, '请填写正确的手机号码');
    // The arguments are read before the call, so a bad field throws with nothing saved. Id 0 adds
    // an address.
    const saved = saveAddress(state, c.var.shopper.uid, {
      id: p.int('id', { min: 0 }),
      real_name: typed(p, 'real_name', 20, '请填写名称'),
      phone,
      detail: typed(p, 'detail', 300, '请填写详细地址'),
      province: r.str('province', { max: 20 }),
      city: r.str('city', { max: 20 }),
      district: r.str('district', { max: 20 }),
      city_id: r.int('city_id', { min: 1 }),
      isDefault: p.bool('is_default', false),
    });
    return ok(c, { id: saved.id }, '保存成功');
  });

  // Needs no session: the region list is the same for everyone.
  app.get('/api/city_list', (c) => ok(c, regionList()));
};
