import type { ThemeName } from '@/theme/colors';

// Phones have no page to dress; the web build's version lives in webDocument.web.ts.
export function markWindowsBrowser(): void {}

export function applyThemeToDocument(_themeName: ThemeName, _background: string): void {}
