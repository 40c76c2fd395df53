import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';
import { assertValidSecureStorageKey } from './keys';

// The keychain refuses (or warns about) values over 2048 bytes; 500 characters stay below that
// even when every character takes four bytes in UTF-8.
export const SECURE_STORE_CHUNK_LENGTH = 500;

// Layout: `key` holds "<generation>:<count>", the parts live under `key.<generation><index>`.
// A write fills the other generation first and switches the index last, so an interrupted write
// leaves the previous value readable.
type ChunkIndex = { generation: 'a' | 'b'; count: number };

function parseIndex(raw: string | null): ChunkIndex | null {
  const match = raw === null ? null : /^([ab]):(\d+)$/.exec(raw);
  return match ? { generation: match[1] as 'a' | 'b', count: Number(match[2]) } : null;
}

const chunkKey = (key: string, generation: string, index: number) => `${key}.${generation}${index}`;

async function removeChunks(key: string, index: ChunkIndex | null): Promise<void> {
  if (!index) return;
  for (let i = 0; i < index.count; i++) {
    await SecureStore.deleteItemAsync(chunkKey(key, index.generation, i));
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    assertValidSecureStorageKey(key);
    const index = parseIndex(await SecureStore.getItemAsync(key));
    if (!index) return null;
    let value = '';
    for (let i = 0; i < index.count; i++) {
      const part = await SecureStore.getItemAsync(chunkKey(key, index.generation, i));
      if (part === null) return null;
      value += part;
    }
    return value;
  },

  async setItem(key, value) {
    assertValidSecureStorageKey(key);
    const previous = parseIndex(await SecureStore.getItemAsync(key));
    const generation = previous?.generation === 'a' ? 'b' : 'a';
    const parts: string[] = [];
    // Split by code point so no surrogate pair is cut in two.
    const codePoints = Array.from(value);
    for (let i = 0; i < codePoints.length; i += SECURE_STORE_CHUNK_LENGTH) {
      parts.push(codePoints.slice(i, i + SECURE_STORE_CHUNK_LENGTH).join(''));
    }
    for (let i = 0; i < parts.length; i++) {
      await SecureStore.setItemAsync(chunkKey(key, generation, i), parts[i]);
    }
    await SecureStore.setItemAsync(key, `${generation}:${parts.length}`);
    await removeChunks(key, previous);
  },

  async removeItem(key) {
    assertValidSecureStorageKey(key);
    const previous = parseIndex(await SecureStore.getItemAsync(key));
    await SecureStore.deleteItemAsync(key);
    await removeChunks(key, previous);
  },
};
