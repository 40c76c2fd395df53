import type { FontSource } from 'expo-font';

// Phones read the faces from the app's own files.
export function preloadFonts(_fonts: Record<string, FontSource>): void {}
