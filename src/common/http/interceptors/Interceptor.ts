import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of a client's chain. A hook passes on by returning, an error by throwing it again. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): never | Promise<never>;
}

/** Installs the chain so that requests, replies and errors all pass it in the order given. */
export function installChain(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // axios runs request interceptors last-registered first, replies in registration order
  for (const link of [...chain].reverse()) {
    if (link.onRequest) client.interceptors.request.use((config) => link.onRequest!(config));
  }
  for (const link of chain) {
    client.interceptors.response.use(
      link.onResponse ? (response) => link.onResponse!(response) : undefined,
      link.onError ? (error: unknown) => link.onError!(error) : undefined,
    );
  }
}

/** A header of the request as text, or null. */
export function headerText(config: InternalAxiosRequestConfig, name: string): string | null {
  const value = config.headers.get(name);
  return value === undefined || value === null ? null : String(value);
}
