/*
 * Runs the shop client end to end and checks both sides of it: the envelope a caller gets for each
 * outcome, and the request that really leaves. Most replies are mocked by MSW, while a time-out, a
 * dropped connection and a refused one use a real local server. Failures must also fire exactly
 * one error event, which arrives asynchronously, so tests wait with `settle` before counting. The
 * last group reads the captured log lines and checks their order and the masking of secrets.
 */
import { http, HttpResponse, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, countHttpErrors, recordRequests, reply, server, settle, startMsw } from '../../test/msw';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { FailureText } from './client';
import { HttpManager, httpManager } from './HttpManager';
import { setBearerToken } from './interceptors/bearerToken';
import { MASK } from './interceptors/mask';
import { setNetworkLog } from './logger';

startMsw();

// The cached token is module state shared by all tests here; left over, it could add bearer
// headers to the exact header comparisons below.
beforeEach(() => setBearerToken(null));

/**
 * Just the part of the node:http server that these tests call.
 */
interface RealServer {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  closeAllConnections(): void;
  close(): void;
}

type Handler = (req: unknown, res: { socket: { destroy(): void } }) => void;

// node:http, without pulling Node's types into the app's program; MSW only passes its requests on
async function realServer(handler: Handler): Promise<{ server: RealServer; origin: string }> {
  const node = (await import(/* @vite-ignore */ 'node:http' as string)) as {
    createServer(handler: Handler): RealServer;
  };
  const real = node.createServer(handler);
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // `address()` must therefore be read after this await.
  await new Promise<void>((resolve) => real.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${real.address().port}`;
  // The pattern is tied to this origin, port included, so relative paths such as /api/x still get
  // their mocked replies.
  server.use(http.all(`${origin}/*`, () => passthrough()));
  return { server: real, origin };
}

/**
 * Gives back a resolver, not a response: a response body can be read only once, so each request
 * needs a fresh one.
 */
function json(body: unknown, status = 200) {
  return () => HttpResponse.json(body as Record<string, unknown>, { status });
}

describe('the envelope of each outcome', () => {
  const object = { status: 200, msg: '成功', data: { list: [1] }, code: 200 };
  it.each([
    [
      'a JSON object',
      json(object),
      { code: '200', msg: '成功', status: 200, data: { list: [1] }, resultStr: object },
    ],
    ['no "code"', json({ status: 200, data: 1 }), { code: 'null', msg: null, status: 200, data: 1 }],
    ['"code" as text', json({ status: 200, code: '410002' }), { code: '410002' }],
    ['"status" as text', json({ status: '200', msg: 'x' }), { status: '200', msg: 'x' }],
    [
      'a refusal inside 200',
      json({ status: 400, msg: '库存不足' }),
      { status: 400, msg: '库存不足', code: 'null' },
    ],
    ['no "data"', json({ status: 200 }), { data: null }],
  ])('2xx with %s', async (_name, resolver, expected) => {
    reply('get', '/api/x', resolver);
    const errors = countHttpErrors();
    const res = await httpManager.get('/api/x');
    // `toMatchObject` compares only the fields a row lists, so each row names just what its body
    // is about.
    expect(res.toJson()).toMatchObject(expected);
    // Events are delivered after `fire` returns, so a count of zero proves something only after
    // this wait.
    await settle();
    expect(errors.count).toBe(0);
  });

  // The HTTP status is fine in these rows, but the body is not a JSON object or its "msg" is
  // present and not text. `BaseResponse.fromJson` alone would read a number "msg" as null, so the
  // failure has to come from the client around it. A missing "msg" is allowed, as the table above
  // shows.
  it.each([
    ['an HTML page', () => HttpResponse.html('<html>维护中</html>')],
    ['plain text', () => HttpResponse.text('ok')],
    ['a JSON list', json([1, 2])],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['the JSON null', () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } })],
    ['a number "msg"', json({ status: 200, msg: 5 })],
    ['an object "msg"', json({ status: 200, msg: { a: 1 } })],
  ])('2xx with %s is a failure with a clear message', async (_name, resolver) => {
    reply('get', '/api/x', resolver);
    const errors = countHttpErrors();
    const res = await httpManager.get('/api/x');
    expect(res.toJson()).toEqual({
      code: '服务器返回数据格式错误',
      msg: '服务器返回数据格式错误',
      data: null,
      status: 0,
      resultStr: null,
    });
    await settle();
    expect(errors.count).toBe(1);
  });

  // Each row gives the reply, the expected `code` and the expected `msg`. `code` keeps the whole
  // reply body as text, or 'null' without a body. `msg` is the body's own only if the body is a
  // JSON object with a non-empty text there. So {"msg":7} gives the code '{"msg":7}' but the
  // message `FailureText.server`, and a list holding {"msg":"x"} gets the same fallback.
  it.each([
    ['500 with a JSON object', json({ msg: 'x' }, 500), '{"msg":"x"}', 'x'],
    [
      "500 with the back end's envelope",
      json({ status: 500, msg: '服务器内部错误', data: null }, 500),
      '{"status":500,"msg":"服务器内部错误","data":null}',
      '服务器内部错误',
    ],
    ['500 with an empty "msg"', json({ msg: '' }, 500), '{"msg":""}', FailureText.server],
    ['500 with a number "msg"', json({ msg: 7 }, 500), '{"msg":7}', FailureText.server],
    [
      '502 with an error page',
      () => HttpResponse.html('<h1>502</h1>', { status: 502 }),
      '<h1>502</h1>',
      FailureText.server,
    ],
    ['404 with text', () => HttpResponse.text('Not Found', { status: 404 }), 'Not Found', FailureText.server],
    ['502 without a body', () => new HttpResponse(null, { status: 502 }), 'null', FailureText.server],
    ['a JSON list', json([{ msg: 'x' }], 500), '[{"msg":"x"}]', FailureText.server],
    [
      '401 with an envelope',
      json({ status: 410000, msg: '请登录' }, 401),
      '{"status":410000,"msg":"请登录"}',
      '请登录',
    ],
    ['no connection', () => HttpResponse.error(), 'Network Error', FailureText.network],
  ])(
    '%s: status 0, code the failure text, msg for the shopper, one event',
    async (_name, resolver, code, msg) => {
      reply('post', '/api/x', resolver);
      const errors = countHttpErrors();
      const res = await httpManager.post('/api/x', { params: { a: 1 } });
      expect(res.toJson()).toEqual({ code, msg, data: null, status: 0, resultStr: null });
      await settle();
      expect(errors.count).toBe(1);
    },
  );

  describe('without a reply', () => {
    let real: RealServer | undefined;
    afterEach(() => {
      // The time-out server never answers, so its connection may still be open; `close` stops new
      // connections but waits for active ones, hence the forced end.
      real?.closeAllConnections();
      real?.close();
      real = undefined;
    });

    // The columns are the name, what the server does, the time-out in milliseconds, a pattern for
    // `code` and the exact `msg`. The time-out text repeats its 150 ms, while for the lost
    // connection `/./` asks only for a code that is not empty.
    it.each<[string, Handler, number | undefined, RegExp, string]>([
      // a server that never answers
      ['a time-out', () => {}, 150, /^timeout of 150ms exceeded$/, FailureText.timeout],
      // the connection drops before any reply
      ['a lost connection', (_req, res) => res.socket.destroy(), undefined, /./, FailureText.network],
    ])(
      '%s: the error text as code, a Chinese message, one event',
      async (_name, handler, timeout, code, msg) => {
        const started = await realServer(handler);
        // Stored before the request goes out, so that `afterEach` can shut the server down even
        // when an expectation fails.
        real = started.server;
        const errors = countHttpErrors();
        // The base address and the time-out are fixed when a client is built, so the shared
        // `httpManager` cannot be used here.
        const res = await new HttpManager({ baseURL: started.origin, timeout }).get('/api/slow');
        expect(res.status).toBe(0);
        expect(res.code).toMatch(code);
        expect(res.msg).toBe(msg);
        await settle();
        expect(errors.count).toBe(1);
      },
    );

    it('a refused connection', async () => {
      const started = await realServer(() => {});
      // Starting and then closing a server yields an origin whose port was valid a moment ago but
      // has no listener now, so the connection is refused.
      started.server.close();
      const res = await new HttpManager({ baseURL: started.origin }).get('/api/x');
      expect(res.toJson()).toMatchObject({ status: 0, code: 'Network Error', msg: FailureText.network });
    });
  });
});

describe('the request', () => {
  // Compared as a whole, so one extra header, such as a bearer token, fails the test. The names
  // are in lower case because `Headers` lists them that way.
  const headers = {
    'content-type': 'application/json',
    accept: 'application/json',
    connecttimeout: '30000',
    receivetimeout: '30000',
    'form-type': 'app',
  };

  it.each([
    [
      'GET with isQuery',
      () => httpManager.get('/api/products', { params: { sid: 0, page: 2 }, isQuery: true }),
    ],
    // a browser cannot send a GET body
    ['GET without isQuery', () => httpManager.get('/api/products', { params: { sid: 0, page: 2 } })],
    [
      'POST with isQuery',
      () => httpManager.post('/api/products', { params: { sid: 0, page: 2 }, isQuery: true }),
    ],
  ])('%s sends its parameters in the query string and no body', async (_name, call) => {
    reply('all', '/api/products', json({ status: 200 }));
    const sent = recordRequests();
    await call();
    expect(sent).toHaveLength(1);
    // Query values are text, so the number 0 arrives as '0'; the check also shows that a zero is
    // not dropped as if it were empty.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ sid: '0', page: '2' });
    expect(await sent[0].text()).toBe('');
    expect(Object.fromEntries(sent[0].headers)).toEqual(headers);
  });

  it.each([
    [
      'POST',
      () => httpManager.post('/api/order/create', { params: { a: 1, b: [2] } }),
      'POST',
      '/api/order/create',
    ],
    ['DELETE', () => httpManager.delete({ a: 1, b: [2] }), 'DELETE', '/api/user/visit'],
  ])('%s sends its parameters as the JSON body', async (_name, call, method, path) => {
    // Answers whatever method arrives, so that a wrong one is caught by the `method` expectation
    // below.
    reply('all', path, json({ status: 200 }));
    const sent = recordRequests();
    await call();
    expect(sent[0].method).toBe(method);
    // The parameters must travel once: in the body and not in the query as well.
    expect(sent[0].url.search).toBe('');
    expect(JSON.parse(await sent[0].text())).toEqual({ a: 1, b: [2] });
    expect(Object.fromEntries(sent[0].headers)).toEqual(headers);
  });

  it('putHeaders adds a header to every later request; per-request headers win', async () => {
    // `putHeaders` changes the client's defaults for good, so this test uses a client of its own.
    const manager = new HttpManager();
    reply('get', '/api/x', json({ status: 200 }));
    const sent = recordRequests();
    await manager.get('/api/x');
    manager.putHeaders('X-Shop', 'a');
    manager.putHeaders('Form-type', 'web');
    await manager.get('/api/x');
    manager.putHeaders('X-Shop', 'b');
    await manager.get('/api/x');
    // In the order sent: the first request left before the header was set, and setting the same
    // name again replaces 'a' instead of adding to it.
    expect(sent.map((r) => r.headers.get('x-shop'))).toEqual([null, 'a', 'b']);
    // 'web' is only a client-wide default; `request` passes `requestHeaders()` along with each
    // call, and axios lets those win.
    expect(sent[2].headers.get('form-type')).toBe('app');
    // the shared instance is untouched
    await httpManager.get('/api/x');
    expect(sent[3].headers.get('x-shop')).toBeNull();
  });
});

describe('the network log', () => {
  it('prints request, headers and reply in chain order, secrets masked', async () => {
    // Gives the token interceptor a token to send, so that the log has a real secret to hide.
    await LocalStorageUtil.save('token', 'T0KEN');
    reply('post', '/api/login', json({ status: 200, msg: 'ok', data: { token: 'NEW', uid: 7 } }));
    const lines = captureLog();
    await httpManager.post('/api/login', {
      params: { account: '13800138000', password: 'p@ss', captcha: '1234' },
    });
    expect(lines).toEqual([
      `网络请求：/api/login 请求参数data：{"account":"${MASK}","password":"${MASK}","captcha":"${MASK}"} 请求参数params：{}`,
      expect.stringMatching(/^网络请求head:\{/),
      // the debounce interceptor prints the raw body: the response interceptor wraps it afterwards
      `网络请求返回：200 BODY:{"status":200,"msg":"ok","data":{"token":"${MASK}","uid":7}}`,
    ]);
    // the token interceptor ran first: its bearer headers are already there
    const head = JSON.parse(lines[1].slice('网络请求head:'.length)) as Record<string, string>;
    expect(head).toMatchObject({ 'Authori-zation': MASK, Authorization: MASK, 'Form-type': 'app' });
    // `toMatchObject` above would overlook a secret under a header it does not name, so all the
    // lines are searched for the raw values too.
    expect(lines.join('\n')).not.toMatch(/T0KEN|p@ss|NEW|13800138000/);
  });

  it('masks personal data and secrets in the address, the query, the body and the reply', async () => {
    const person = { real_name: '张三', card_id: '110101199003071234', phone: '13800138000' };
    reply('post', '/api/user/edit', json({ status: 200, data: { user: { ...person, nickname: '禾屿' } } }));
    const lines = captureLog();
    // The address brings its own query string while `isQuery` sends the parameters as a second
    // one, so both places are tested in one call. The keys differ in style on purpose: camel case,
    // capitals and underscores.
    await httpManager.post('/api/user/edit?token=T0KEN&from=app', {
      params: { bankCardNo: '6222020200001234', ID_CARD: '110101199003071234', card_no_show: '1234' },
      isQuery: true,
    });
    const log = lines.join('\n');
    expect(log).not.toMatch(/T0KEN|张三|110101199003071234|13800138000|6222020200001234/);
    // With `isQuery` the data part is null and the parameters show under params. `from` and
    // `card_no_show` stay readable: masking picks certain keys and does not blank every value.
    expect(lines[0]).toBe(
      `网络请求：/api/user/edit?token=${MASK}&from=app 请求参数data：null ` +
        `请求参数params：{"bankCardNo":"${MASK}","ID_CARD":"${MASK}","card_no_show":"1234"}`,
    );
    expect(log).toContain('"nickname":"禾屿"');
  });

  it('prints the query parameters and the failure', async () => {
    reply('get', '/api/products', json({ msg: 'boom' }, 500));
    const lines = captureLog();
    await httpManager.get('/api/products', { params: { cid: 3 } });
    // A failure prints two lines, a label and the error text, where a success prints one line with
    // the reply.
    expect(lines).toEqual([
      '网络请求：/api/products 请求参数data：null 请求参数params：{"cid":3}',
      expect.stringMatching(/^网络请求head:/),
      '网络请求报错=>',
      'Request failed with status code 500',
    ]);
  });

  it('is silent while switched off', async () => {
    // A failing request would otherwise print the request, its headers and the error, so silence
    // here covers the failure lines as well.
    reply('get', '/api/x', json({ msg: 'boom' }, 500));
    const lines = captureLog();
    setNetworkLog(false);
    await httpManager.get('/api/x');
    expect(lines).toEqual([]);
  });
});
