// What the start, dev, test and bench scripts share about the demo back end's two listeners.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

/** A port nobody listens on right now, for a listener of our own. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * The build settings that tell the app where the web pages live (src/config.ts reads them): the
 * demo's web listener, unless the environment names other hosts.
 */
export function webPagesBuildEnv(webOrigin, env = process.env) {
  return {
    VITE_WEB_HOST: env.VITE_WEB_HOST || webOrigin,
    VITE_FACE_CHECK_HOST: env.VITE_FACE_CHECK_HOST || webOrigin,
  };
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 random letters and digits: a fresh identity-gateway key for one run. */
export function randomGatewayKey() {
  let key = '';
  while (key.length < 32) {
    for (const byte of randomBytes(48)) {
      // 248 is the largest multiple of 62 below 256: no letter comes up more often than another
      if (byte < 248 && key.length < 32) key += KEY_ALPHABET[byte % 62];
    }
  }
  return key;
}

/**
 * The identity gateway's key for the build (VITE_GATEWAY_KEY) and for the demo back end
 * (DEMO_GATEWAY_KEY): the environment's, or a fresh one for this run. It is never printed.
 */
export function gatewayKeyEnv(env = process.env) {
  const key = env.VITE_GATEWAY_KEY || env.DEMO_GATEWAY_KEY || randomGatewayKey();
  return { VITE_GATEWAY_KEY: key, DEMO_GATEWAY_KEY: key };
}
