const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

// Sizes from 1024 GB up stay in GB: the table has no larger unit.
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  const rounded = Math.round((bytes / 1024 ** unit) * 10) / 10;
  return `${String(rounded)} ${UNITS[unit]}`;
}

// "#" goes; every other UTF-16 unit outside letters, digits, "_", "-" and "." becomes "_", so an
// emoji (two units) becomes "__".
export function sanitizeFileName(fileName: string): string {
  return fileName.replace(/#/g, '').replace(/[^A-Za-z0-9_.-]/g, '_');
}
