import type { JsonMap } from './BaseResponse';

// The data of "/api/basic_config"; none until the first successful sync.
let baseConfig: JsonMap | null = null;

export function getBaseConfig(): JsonMap | null {
  return baseConfig;
}

export function setBaseConfig(next: JsonMap | null): void {
  baseConfig = next;
}
