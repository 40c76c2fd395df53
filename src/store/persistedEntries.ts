import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, Storage } from 'redux-persist';

// Older releases kept each entry under "persist:" followed by the slice's name.
const LEGACY_KEY_PREFIX = 'persist:';

/**
 * Device storage for the persisted entries, each kept under its slice's name. An entry still
 * under its old name is moved on its first read, so a device updated from an older release
 * keeps its data; the old entry is removed once the new one is written.
 */
export const deviceStorage: Storage = {
  async getItem(key: string) {
    const legacyKey = `${LEGACY_KEY_PREFIX}${key}`;
    const [[, current], [, legacy]] = await AsyncStorage.multiGet([key, legacyKey]);
    if (legacy !== null) {
      if (current === null) await AsyncStorage.setItem(key, legacy);
      await AsyncStorage.removeItem(legacyKey);
    }
    return current ?? legacy;
  },
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

/**
 * Restores only the fields a slice owns and stores; anything else found in its entry is left
 * out. A field that changed while the entry was being read keeps its new value.
 */
export function restoreOwnFields<S extends object>(
  fields: readonly (keyof S & string)[],
): NonNullable<PersistConfig<S>['stateReconciler']> {
  return (inbound: unknown, original: S, reduced: S) => {
    if (typeof inbound !== 'object' || inbound === null) return reduced;
    const stored = inbound as Partial<S>;
    const restored = { ...reduced };
    for (const field of fields) {
      if (!Object.hasOwn(stored, field) || reduced[field] !== original[field]) continue;
      restored[field] = stored[field] as S[typeof field];
    }
    return restored;
  };
}

/**
 * The outer entry over the whole state stores nothing of its own, so nothing is read back
 * from it either; the entry of an older release is only removed.
 */
export async function readNothingFromRootEntry(): Promise<undefined> {
  await AsyncStorage.removeItem(`${LEGACY_KEY_PREFIX}root`);
  return undefined;
}
