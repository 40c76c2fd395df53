import type { ThemeName } from '@/theme/colors';

// The page style gives Windows browsers thin scroll bars through this class.
export function markWindowsBrowser(): void {
  if (navigator.userAgent.toLowerCase().includes('win')) {
    document.body.classList.add('windows');
  }
}

export function applyThemeToDocument(themeName: ThemeName, background: string): void {
  const root = document.documentElement;
  root.style.colorScheme = themeName;
  root.style.backgroundColor = background;
  document.body.classList.remove(themeName === 'dark' ? 'light' : 'dark');
  document.body.classList.add(themeName);
}
