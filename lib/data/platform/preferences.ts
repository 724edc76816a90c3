import type { PreferencesStore } from '@lib/data/preferences';

/**
 * Opens the device's preferences store and proves it answers. Fails when the store's native module is
 * missing or broken; the caller then runs with an in-memory store.
 */
export async function openDevicePreferences(): Promise<PreferencesStore> {
  // Loaded here rather than imported at the top: the module throws while loading when its native part
  // is missing, and that must become a failure the caller can handle.
  const AsyncStorage = (await import('@react-native-async-storage/async-storage')).default;
  await AsyncStorage.getItem('launch_student_account');
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
