import type { DayStatus } from '@/controller/AttendanceChartState';

/** The discs of the month calendar, by status. */
export const calendarColors: Record<DayStatus, string> = {
  early: '#3498db',
  regular: '#43c7f2',
  absent: '#ec4885',
  late: '#fdb022',
  holiday: '#fdd835',
  weekend: '#514dec',
};

const legendColors: Record<string, string> = {
  early: '#3498db',
  regular: '#43c7f2',
  absent: '#ec4885',
  late: '#fdb022',
  holiday: '#fdd835',
};

/**
 * The legend's and the donut's colour of a status as the server wrote it (letter case and spaces count):
 * "weekend" takes the primary colour, a status without a colour the primary colour at `fade`.
 */
export function statusColor(status: string | undefined, primary: string, fade: number): string {
  if (status === 'weekend') return primary;
  const known = status === undefined ? undefined : legendColors[status];
  return known ?? withOpacity(primary, fade);
}

/** A "#rrggbb" colour at `opacity`, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((part) => Number.parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The theme's primary colour as "#rrggbb", read from the page (the canvas needs a plain colour). */
export function primaryColor(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim();
  return value || '#514dec';
}
