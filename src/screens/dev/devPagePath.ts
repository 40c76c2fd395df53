// Kept apart from the pages, so the app's root can tell a catalogue address without loading them.
export function isDevPagePath(pathname: string): boolean {
  return pathname === '/dev' || pathname.startsWith('/dev/');
}
