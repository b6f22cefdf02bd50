import type { MapPosition } from '@/helper/platform/maps/PunchMap';
import { RouteHelper } from '@/helper/RouteHelper';

/** What a punch map page shows: the check-in (or current) position and, when given, the check-out. */
export interface PunchMapParams {
  provider: string;
  checkIn: MapPosition;
  checkInAddress: string;
  isCurrentLocation?: boolean;
  checkOut?: MapPosition;
  checkOutAddress?: string;
}

function number(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function position(query: URLSearchParams, lat: string, lon: string): MapPosition | undefined {
  const latitude = number(query.get(lat));
  const longitude = number(query.get(lon));
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The page's address: every value percent-encoded in the query, so a reload shows the same page. */
export function punchMapRoute(params: PunchMapParams): string {
  const query = new URLSearchParams({
    provider: params.provider,
    inLat: String(params.checkIn.latitude),
    inLon: String(params.checkIn.longitude),
    inAddress: params.checkInAddress,
  });
  if (params.isCurrentLocation) query.set('current', '1');
  if (params.checkOut) {
    query.set('outLat', String(params.checkOut.latitude));
    query.set('outLon', String(params.checkOut.longitude));
    query.set('outAddress', params.checkOutAddress ?? '');
  }
  return `${RouteHelper.punchMap}?${query.toString()}`;
}

/** The page's parameters from its query; none without a check-in position. A half check-out is no check-out. */
export function readPunchMapParams(search: string): PunchMapParams | undefined {
  const query = new URLSearchParams(search);
  const checkIn = position(query, 'inLat', 'inLon');
  if (!checkIn) return undefined;
  return {
    provider: query.get('provider') ?? '',
    checkIn,
    checkInAddress: query.get('inAddress') ?? '',
    isCurrentLocation: query.get('current') === '1',
    checkOut: position(query, 'outLat', 'outLon'),
    checkOutAddress: query.get('outAddress') ?? '',
  };
}

/** The IP-location page with the device's held position and address. */
export function ipLocationRoute(device: MapPosition, address: string): string {
  const query = new URLSearchParams({
    lat: String(device.latitude),
    lon: String(device.longitude),
    address,
  });
  return `${RouteHelper.ipLocation}?${query.toString()}`;
}

export function readIpLocationParams(search: string): { device?: MapPosition; address: string } {
  const query = new URLSearchParams(search);
  return { device: position(query, 'lat', 'lon'), address: query.get('address') ?? '' };
}

/**
 * One employee's month charts: "/user-attendance-chart?attendanceId=…&fullName=…", both percent-encoded, and
 * with `month` the month to open, "&month=yyyy-MM" (the current month without it).
 */
export function userAttendanceChartRoute(attendanceId: string, fullName: string, month?: Date): string {
  const query = new URLSearchParams({ attendanceId, fullName });
  if (month) query.set('month', `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`);
  return `${RouteHelper.userAttendanceChart}?${query.toString()}`;
}

/** The first day of the chart's month in `query` ("yyyy-MM"); none when it names no month. */
export function chartMonthOf(query: URLSearchParams): Date | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(query.get('month') ?? '');
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? new Date(Number(match[1]), month - 1, 1) : undefined;
}
