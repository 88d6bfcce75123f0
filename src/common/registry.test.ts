/*
 * Checks that the registry keeps the first instance of a class and throws for an absent one.
 */
import { afterEach, expect, it } from 'vitest';
import { Get } from './registry';

class Store {
  constructor(readonly name: string) {}
}
class Other {}

// The registry is module-wide, so instances would carry over between tests.
afterEach(() => Get.reset());

it('put keeps the instance registered first and returns it', () => {
  const first = Get.put(new Store('first'));
  expect(Get.put(new Store('second'))).toBe(first);
  expect(Get.find(Store).name).toBe('first');
});

it('find of a class never put throws a clear error', () => {
  Get.put(new Store('s'));
  expect(() => Get.find(Other)).toThrow('Get.find: no Other is registered');
});
