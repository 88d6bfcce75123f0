// Reading the Android project's files for the tests that check its settings (no Android SDK here).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const app = join(root, 'android', 'app');
export const res = join(app, 'src', 'main', 'res');
export const javaRoot = join(app, 'src', 'main', 'java');

export const text = (...parts: string[]): string => readFileSync(join(root, ...parts), 'utf8');
export const json = <T = Record<string, unknown>>(...parts: string[]): T => JSON.parse(text(...parts)) as T;
export const exists = (...parts: string[]): boolean => existsSync(join(root, ...parts));

/** An XML file of the repository as a document (needs a DOMParser: the jsdom environment). */
export function xml(...parts: string[]): Document {
  const doc = new DOMParser().parseFromString(text(...parts), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${parts.join('/')}: ${error.textContent}`);
  return doc;
}

/** An element's attribute in the Android namespace ("name" for android:name). */
export const androidAttr = (el: Element | null | undefined, name: string): string | null =>
  el?.getAttribute(`android:${name}`) ?? null;

/** The elements of a tag whose android:name is given. */
export const named = (doc: Document | Element, tag: string, name: string): Element | undefined =>
  [...doc.getElementsByTagName(tag)].find((el) => androidAttr(el, 'name') === name);

/** The items of a style in a values file, by item name. */
export function styleItems(doc: Document, style: string): Record<string, string> {
  const el = [...doc.getElementsByTagName('style')].find((s) => s.getAttribute('name') === style);
  if (!el) throw new Error(`no style ${style}`);
  return Object.fromEntries(
    [...el.getElementsByTagName('item')].map((item) => [
      item.getAttribute('name') ?? '',
      item.textContent?.trim() ?? '',
    ]),
  );
}

/** Every file under a folder, as paths relative to it. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1));
}

/** The pixel size of a PNG, from its header. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error(`${file} is no PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
