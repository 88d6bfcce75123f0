/*
 * Checks that the browser stores and the plugins' web implementations share one key layout, by
 * writing through one side and reading through the other.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { expect, it } from 'vitest';
import { appStorage, browserStorage } from './storage';

it("the browser stores use the plugins' own key layout, so either reads the other", async () => {
  const { secure, preferences } = browserStorage();
  await preferences.set('privacy', 'isTrue');
  await secure.set('token', 'T');
  expect((await Preferences.get({ key: 'privacy' })).value).toBe('isTrue');
  expect(await SecureStorage.getItem('token')).toBe('T');

  // The opposite direction: the plugin writes, the browser store reads.
  await Preferences.set({ key: 'home_version', value: '3' });
  expect(await preferences.get('home_version')).toBe('3');
  await secure.remove('token');
  expect(await SecureStorage.getItem('token')).toBeNull();
});

it('the browser gets the browser stores', async () => {
  await appStorage().secure.set('token', 'T');
  await appStorage().preferences.set('privacy', 'isTrue');
  // The whole storage is compared, so an entry left by another test, such as home_version, would
  // fail this.
  expect({ ...localStorage }).toEqual({
    'capacitor-storage_token': 'T',
    'CapacitorStorage.privacy': 'isTrue',
  });
});
