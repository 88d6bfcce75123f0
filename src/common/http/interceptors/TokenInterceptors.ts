import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LocalStorageUtil } from '../../../util/LocalStorageUtil';
import { isJsonMap } from '../BaseResponse';
import { LOGGED_OUT_CODE, LOGGED_OUT_MSG } from '../status';
import { getBearerToken, setBearerToken } from './bearerToken';
import { headerText, type Interceptor } from './Interceptor';

/** Puts the login token on each request and forgets it when the back end answers a log-out. */
export class TokenInterceptors implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const auth = headerText(config, 'Authori-zation');
    if (auth === null || auth === '') {
      const stored = await LocalStorageUtil.getString('token');
      if (stored) setBearerToken(stored);
    }
    const token = getBearerToken();
    if (token !== null) {
      config.headers.set('Authori-zation', `Bearer ${token}`);
      config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Form-type', 'app');
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    // only the text code ends the session; the number 410002 is another reply
    if (
      response.status === 200 &&
      isJsonMap(body) &&
      body.code === LOGGED_OUT_CODE &&
      body.msg === LOGGED_OUT_MSG
    ) {
      setBearerToken(null);
    }
    return response;
  }
}
