import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { pictureSvg } from './artwork.ts';

/** The forms a catalogue picture is served in. */
export type PictureType = 'image/webp' | 'image/png' | 'image/svg+xml';

/**
 * Pixel width of each kind of picture: about 3x the widest box it is shown in (a product in a
 * home grid cell, 180 px; a banner across the screen; a menu tile's icon at 44 px). A browser
 * decodes these off its main thread, where an SVG is drawn on it, row by row of a long list.
 */
const WIDTHS: Record<string, number> = {
  product: 540,
  banner: 1125,
  category: 200,
  avatar: 120,
  menu: 144,
};

// a drawing with words needs a Chinese font; without one it stays SVG, drawn by the browser's fonts
const FONT_DIRS = [
  '/usr/share/fonts/opentype/noto',
  '/usr/share/fonts/noto-cjk',
  '/usr/share/fonts/google-noto-cjk',
];
const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'];

let fonts: string[] | undefined;
function cjkFonts(): string[] {
  fonts ??=
    FONT_DIRS.map((dir) => FONT_FILES.map((f) => `${dir}/${f}`)).find((files) =>
      files.every((f) => existsSync(f)),
    ) ?? [];
  return fonts;
}

const hasText = (svg: string) => svg.includes('<text');

// the drawings are pure functions of their address: draw each once
const drawn = new Map<string, string>();
function drawing(path: string): string | undefined {
  let svg = drawn.get(path);
  if (svg === undefined) {
    svg = pictureSvg(path);
    if (svg !== undefined) drawn.set(path, svg);
  }
  return svg;
}

/**
 * The forms the picture at `path` can be served in, the server's preference first, or undefined
 * when the address names no picture.
 */
export function pictureTypes(path: string): readonly PictureType[] | undefined {
  const svg = drawing(path);
  if (svg === undefined) return undefined;
  if (hasText(svg) && cjkFonts().length === 0) return ['image/svg+xml'];
  return ['image/webp', 'image/png', 'image/svg+xml'];
}

const rendered = new Map<string, Promise<Uint8Array>>();

/**
 * The picture at `path` as `type`: the drawing's text for SVG, otherwise its pixels, drawn once
 * (lazily, in a worker thread) and then kept. Undefined for an address that names no picture;
 * rejects when drawing fails.
 */
export function pictureAs(path: string, type: PictureType): Promise<Uint8Array | string> | undefined {
  const svg = drawing(path);
  if (svg === undefined) return undefined;
  if (type === 'image/svg+xml') return Promise.resolve(svg);
  const key = `${type} ${path}`;
  let done = rendered.get(key);
  if (!done) {
    const width = WIDTHS[/^\/demo-assets\/(\w+)\//.exec(path)?.[1] ?? ''] ?? 400;
    done = pool.render({ svg, width, type, fonts: hasText(svg) ? cjkFonts() : [] });
    // a failed drawing is tried again by the next request
    done.catch(() => rendered.delete(key));
    rendered.set(key, done);
  }
  return done;
}

// ---------- the workers ----------

interface Job {
  svg: string;
  width: number;
  type: PictureType;
  fonts: string[];
}

interface Waiting {
  resolve: (body: Uint8Array) => void;
  reject: (e: Error) => void;
}

/** A worker and the jobs it has not answered yet. */
interface Slot {
  worker: Worker;
  waiting: Map<number, Waiting>;
}

// two drawings at a time: the server's other work keeps a core
const WORKERS = 2;

class RasterPool {
  private readonly slots: (Slot | undefined)[] = [];
  private nextId = 1;

  render(job: Job): Promise<Uint8Array> {
    // only the first worker loads the fonts (tens of MB), so pictures with words go there
    const index = job.fonts.length > 0 ? 0 : this.leastBusy();
    const slot = this.slot(index);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // a worker with work keeps the process up until it answers; an idle one does not
      if (slot.waiting.size === 0) slot.worker.ref();
      slot.waiting.set(id, { resolve, reject });
      slot.worker.postMessage({ id, ...job });
    });
  }

  private leastBusy(): number {
    let best = 0;
    for (let i = 1; i < WORKERS; i++) {
      if ((this.slots[i]?.waiting.size ?? 0) < (this.slots[best]?.waiting.size ?? 0)) best = i;
    }
    return best;
  }

  private slot(index: number): Slot {
    const existing = this.slots[index];
    if (existing) return existing;
    const worker = new Worker(new URL('./rasterWorker.mjs', import.meta.url));
    const slot: Slot = { worker, waiting: new Map() };
    worker.on('message', (m: { id: number; body?: Uint8Array; error?: string }) => {
      const waiting = slot.waiting.get(m.id);
      if (!waiting) return;
      slot.waiting.delete(m.id);
      if (slot.waiting.size === 0) worker.unref();
      if (m.body) waiting.resolve(m.body);
      else waiting.reject(new Error(m.error ?? 'drawing failed'));
    });
    const fail = (e: Error) => {
      if (this.slots[index] === slot) this.slots[index] = undefined;
      for (const waiting of slot.waiting.values()) waiting.reject(e);
      slot.waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`picture worker ended (${code})`)));
    // after the listeners, which ref it again
    worker.unref();
    this.slots[index] = slot;
    return slot;
  }
}

const pool = new RasterPool();
