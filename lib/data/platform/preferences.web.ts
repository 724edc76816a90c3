import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from '@lib/data/preferences';

/**
 * Opens the browser's preferences store (the site's local storage) and proves it answers. Fails when the
 * storage refuses (a private window with storage turned off, say); the caller then runs with an in-memory
 * store. Imported at the top, unlike on the device: the web module never throws while loading, and a
 * separate chunk would hold the first page back.
 */
export async function openDevicePreferences(): Promise<PreferencesStore> {
  await AsyncStorage.getItem('launch_student_account');
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
