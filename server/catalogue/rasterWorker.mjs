// Turns the catalogue's SVG drawings into WebP or PNG off the server's event loop: a product
// takes tens of milliseconds to draw. Plain JavaScript, so it runs without the TypeScript loader.
// In:  { id, svg, width, type: 'image/webp' | 'image/png', fonts: string[] }
// Out: { id, body: Uint8Array } or { id, error }
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parentPort } from 'node:worker_threads';
import { init as initWebp } from '@jsquash/webp/encode.js';
import encodeWebp from '@jsquash/webp/encode.js';
import { initWasm, Resvg } from '@resvg/resvg-wasm';

const require = createRequire(import.meta.url);
const wasm = (name) => readFileSync(require.resolve(name));

// the wasm is read from node_modules: nothing is fetched
const ready = Promise.all([
  initWasm(wasm('@resvg/resvg-wasm/index_bg.wasm')),
  WebAssembly.compile(wasm('@jsquash/webp/codec/enc/webp_enc_simd.wasm')).then((m) => initWebp(m)),
]);

/** @type {Map<string, Uint8Array>} */
const fontFiles = new Map();
const fontsOf = (paths) =>
  paths.map((path) => {
    let bytes = fontFiles.get(path);
    if (!bytes) fontFiles.set(path, (bytes = new Uint8Array(readFileSync(path))));
    return bytes;
  });

/** resvg hands out premultiplied pixels; an encoder takes them straight. */
function unpremultiply(pixels) {
  const out = new Uint8ClampedArray(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    out[i + 3] = a;
    if (a === 0) continue;
    const k = 255 / a;
    out[i] = pixels[i] * k;
    out[i + 1] = pixels[i + 1] * k;
    out[i + 2] = pixels[i + 2] * k;
  }
  return out;
}

async function render({ svg, width, type, fonts }) {
  await ready;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: fonts.length
      ? { fontBuffers: fontsOf(fonts), loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: false },
  });
  try {
    const image = resvg.render();
    try {
      if (type === 'image/png') return image.asPng();
      const data = unpremultiply(image.pixels);
      const webp = await encodeWebp({ data, width: image.width, height: image.height }, { quality: 82 });
      return new Uint8Array(webp);
    } finally {
      image.free();
    }
  } finally {
    resvg.free();
  }
}

parentPort?.on('message', (job) => {
  render(job).then(
    (body) => parentPort?.postMessage({ id: job.id, body }, [body.buffer]),
    (e) => parentPort?.postMessage({ id: job.id, error: String(e?.message ?? e) }),
  );
});
