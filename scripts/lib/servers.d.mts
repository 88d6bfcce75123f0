/**
 * Types for servers.mjs, for TypeScript callers; the optional `env` parameters stand for the
 * defaults to process.env there.
 */
export declare function freePort(): Promise<number>;
export declare function webPagesBuildEnv(
  webOrigin: string,
  env?: Record<string, string | undefined>,
): { VITE_WEB_HOST: string; VITE_FACE_CHECK_HOST: string };
export declare function randomGatewayKey(): string;
export declare function gatewayKeyEnv(env?: Record<string, string | undefined>): {
  VITE_GATEWAY_KEY: string;
  DEMO_GATEWAY_KEY: string;
};
