/*
 * Checks which log lines come out under different build settings, by loading a new copy of the
 * logger for each case and collecting its output in a list. The environment stubs and the module
 * cache are reset after each test, so one case's settings cannot decide the next one's switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// the logger reads the build's settings once, as a built app does at its start
async function loggerOfBuild(env: Record<string, string | boolean>) {
  for (const [name, value] of Object.entries(env)) {
    if (typeof value === 'boolean') vi.stubEnv(name as 'DEV', value);
    else vi.stubEnv(name, value);
  }
  // The network switch is computed once, when the logger module is evaluated. The cache is
  // therefore cleared after the stubs are set and before the import; a cached copy would keep an
  // earlier setting.
  vi.resetModules();
  const { logger, setLogSink } = await import('./logger');
  const lines: string[] = [];
  setLogSink((level, line) => lines.push(`${level} ${line}`));
  logger.net('网络请求：/api/x');
  logger.debug('debounce _urlParamsMap: []');
  logger.warn('warned');
  return lines;
}

describe('what a build prints', () => {
  it.each<[string, Record<string, string | boolean>, string[]]>([
    [
      'a release build prints nothing of the network log and no bookkeeping',
      { DEV: false, PROD: true, MODE: 'production', VITE_HTTP_LOG: '' },
      ['warn warned'],
    ],
    [
      'a release build whose setting asks for the network log prints both',
      { DEV: false, PROD: true, MODE: 'production', VITE_HTTP_LOG: '1' },
      ['log 网络请求：/api/x', 'debug debounce _urlParamsMap: []', 'warn warned'],
    ],
    [
      'a development build prints both',
      { DEV: true, PROD: false, MODE: 'development', VITE_HTTP_LOG: '' },
      ['log 网络请求：/api/x', 'debug debounce _urlParamsMap: []', 'warn warned'],
    ],
  ])('%s', async (_name, env, expected) => {
    expect(await loggerOfBuild(env)).toEqual(expected);
  });
});
