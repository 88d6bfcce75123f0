import { httpManager } from '../common/http/HttpManager';
import { ignored, request, type ApiResult } from './result';
import {
  readChallenge,
  readLoginToken,
  readSmsKey,
  type Challenge,
  type LoginToken,
  type SmsKey,
} from './records/login';

export type { Challenge, LoginToken, SmsKey } from './records/login';

/** What every login tells about the client. */
export interface ClientInfo {
  agent_id: string;
  client_version: string;
  client_system: string;
  client_model: string;
}

export type CaptchaType = 'blockPuzzle' | 'clickWord';

/** Logging in, and the security check before an SMS code is sent. */
export const loginApi = {
  /** POST "/api/login" by account and password, JSON body. */
  login(account: string, password: string, client: ClientInfo): Promise<ApiResult<LoginToken>> {
    return request(
      httpManager.post('/api/login', { params: { account, password, ...client } }),
      readLoginToken,
    );
  },

  /** POST "/api/login/mobile" by phone and SMS code ("captcha"), JSON body. */
  loginMobile(phone: string, captcha: string, client: ClientInfo): Promise<ApiResult<LoginToken>> {
    return request(
      httpManager.post('/api/login/mobile', { params: { phone, captcha, ...client } }),
      readLoginToken,
    );
  },

  /** GET "/api/ajcaptcha": a new challenge, its parameters in the query. */
  captcha(params: {
    captchaType: CaptchaType;
    clientUid: string;
    ts: number;
  }): Promise<ApiResult<Challenge>> {
    const { captchaType, clientUid, ts } = params;
    return request(
      httpManager.get('/api/ajcaptcha', { params: { captchaType, clientUid, ts }, isQuery: true }),
      readChallenge,
    );
  },

  /** POST "/api/ajcheck" of the encrypted answer, its parameters in the query. */
  captchaCheck(params: { captchaType: CaptchaType; token: string; pointJson: string }): Promise<ApiResult> {
    const { captchaType, token, pointJson } = params;
    return request(
      httpManager.post('/api/ajcheck', { params: { captchaType, token, pointJson }, isQuery: true }),
      ignored,
    );
  },

  /** GET "/api/verify_code": the key the SMS request sends back. */
  verifyCode(): Promise<ApiResult<SmsKey>> {
    return request(httpManager.get('/api/verify_code'), readSmsKey);
  },

  /** POST "/api/register/verify": sends the SMS code, JSON body. */
  registerVerify(params: {
    captchaType: CaptchaType;
    key: string;
    captchaVerification: string;
    type: 'login';
    phone: string;
  }): Promise<ApiResult> {
    const { captchaType, key, captchaVerification, type, phone } = params;
    return request(
      httpManager.post('/api/register/verify', {
        params: { captchaType, key, captchaVerification, type, phone },
      }),
      ignored,
    );
  },
};
