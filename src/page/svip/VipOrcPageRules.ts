import { originOf } from '../../platform/webview';

// The rules of identity verification that need no screen: the form's checks and where the face
// check may run.

export interface OrcForm {
  name: string;
  idCard: string;
  faceImageUrl: string | undefined;
  backImageUrl: string | undefined;
}

/** The first thing "下一步" must refuse, in this order; texts are taken as typed, nothing trimmed. */
export function orcFormProblem({ name, idCard, faceImageUrl, backImageUrl }: OrcForm): string | undefined {
  if (name === '') return '请输入姓名';
  if (idCard === '') return '请输入身份证号码';
  if (!faceImageUrl) return '请上传身份证人像面';
  if (!backImageUrl) return '请上传身份证国徽面';
  return undefined;
}

const isLoopback = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * The face-check address the back end gave, when it lies on the face-check host of the settings:
 * over https, or over plain http only on this machine (the demo) or in a development build.
 */
export function faceCheckAddress(url: string, host: string, { dev }: { dev: boolean }): string | undefined {
  const origin = originOf(url);
  if (origin === undefined || origin !== originOf(host)) return undefined;
  const { protocol, hostname } = new URL(url);
  return protocol === 'https:' || dev || isLoopback(hostname) ? url : undefined;
}

/** The first of several addresses joined by ",": the one a tile shows. */
export function firstPicture(urls: string | undefined): string | undefined {
  const first = urls?.split(',')[0]?.trim();
  return first ? first : undefined;
}
