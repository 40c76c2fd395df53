import type { FontSource } from 'expo-font';

import { ICON_FONTS } from '@/theme/iconFonts';
import { FONTS } from '@/theme/typography';

// The font provider waits for the faces only once the store is restored; asked for here, before
// the rest of the script runs, the files are already in the browser's cache by then. The web build
// gives each font file as its address.
function preloadFonts(fonts: Record<string, FontSource>): void {
  for (const source of new Set(Object.values(fonts))) {
    if (typeof source !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    // Fonts are fetched in CORS mode; a preload without it would not be reused.
    link.crossOrigin = 'anonymous';
    link.href = source;
    document.head.appendChild(link);
  }
}

preloadFonts({ ...FONTS, ...ICON_FONTS });
