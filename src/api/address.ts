import { httpManager } from '../common/http/HttpManager';
import type { Id } from '../common/http/read';
import { ignored, request, type ApiResult } from './result';
import {
  readAddressList,
  readDefaultAddress,
  readRegionList,
  type Address,
  type AddressSave,
  type Region,
} from './records/address';

export type { Address, AddressSave, Region } from './records/address';

/** The shopper's addresses and the region list. */
export const addressApi = {
  /** GET "/api/address/default"; data null when the shopper has none. */
  default(): Promise<ApiResult<Address | null>> {
    return request(httpManager.get('/api/address/default'), readDefaultAddress);
  },

  /** GET "/api/address/list", no parameters. */
  list(): Promise<ApiResult<Address[]>> {
    return request(httpManager.get('/api/address/list'), readAddressList);
  },

  /** POST "/api/address/del", JSON body. */
  del(addressId: Id): Promise<ApiResult> {
    return request(httpManager.post('/api/address/del', { params: { id: addressId } }), ignored);
  },

  /** POST "/api/address/default/set", JSON body. */
  setDefault(addressId: Id): Promise<ApiResult> {
    return request(httpManager.post('/api/address/default/set', { params: { id: addressId } }), ignored);
  },

  /** POST "/api/address/edit", JSON body: adds (id "0") or changes an address. */
  edit(save: AddressSave): Promise<ApiResult> {
    return request(httpManager.post('/api/address/edit', { params: { ...save } }), ignored);
  },

  /** GET "/api/city_list", no parameters: provinces, cities, districts. */
  cityList(): Promise<ApiResult<Region[]>> {
    return request(httpManager.get('/api/city_list'), readRegionList);
  },
};
