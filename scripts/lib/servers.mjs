// What the start, dev, test and bench scripts share about the demo back end's two listeners.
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
