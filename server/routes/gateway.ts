import type { RouteModule } from '../context.ts';
import { GatewayCode, GatewayError, openRequest, sealReply } from '../identity/gateway.ts';
import { readOcrRequest, recogniseCard } from '../identity/ocr.ts';

/** The identity gateway's one endpoint, below the gateway prefix of the app's settings. */
export const GATEWAY_PATH = '/gateway/api/open-api/request';

/** The identity gateway: no shop session, its own keys, its own envelope {code, msg, data}. */
export const gatewayRoutes: RouteModule = (app, { state, settings }) => {
  app.post(GATEWAY_PATH, async (c) => {
    const answer = (code: string, msg: string, data: unknown = null) => c.json({ code, msg, data });
    try {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        throw new GatewayError(GatewayCode.badRequest, '请求格式错误');
      }
      const keys = { appId: settings.gatewayAppId, key: settings.gatewayKey };
      const { method, payload } = openRequest(body, keys);
      if (method !== 'CREDIT_USER_OCR') throw new GatewayError(GatewayCode.unknownMethod, '不支持的接口');
      const { result } = recogniseCard(state, readOcrRequest(payload));
      return answer(GatewayCode.ok, '识别成功', sealReply(result, keys.key!));
    } catch (err) {
      if (err instanceof GatewayError) return answer(err.code, err.message);
      throw err;
    }
  });
};
