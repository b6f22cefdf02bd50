/*
 * Draws one attendance record as a row with two separate tap targets: the row itself leads to the
 * employee's month, and the work-location badge leads to the day's map. The badge calls
 * `openAttendanceMap`, which checks provider and position again at the moment of the tap and
 * either navigates or shows a message. Because the badge and the name button sit inside the
 * clickable row, both stop their clicks from reaching it. Missing parts of a record fall back to
 * empty text or dashes, so an incomplete day still gets a row.
 */
import { IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import { memo, type MouseEvent } from 'react';

import { AttendanceController } from '@/controller/AttendanceController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import {
  type AllEmployeeAttendanceModel,
  splitWorkingShiftHours,
} from '@/data/model/response/AllEmployeeAttendanceModel';
import { punchMapRoute, userAttendanceChartRoute } from '@/helper/attendanceRoutes';
import { DateConverter } from '@/helper/DateConverter';
import { Navigation } from '@/helper/Navigation';
import { isMapProvider } from '@/helper/platform/maps/mapProviders';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { tr as translate } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

/**
 * Opens the map of the day's first check-in and last check-out, on the company's provider as it is now. A day
 * without a check-in position opens nothing and says so; a provider without a map says that.
 */
export function openAttendanceMap(record: AllEmployeeAttendanceModel): void {
  // Read at the moment of the tap and without creating the controller: if it does not exist yet,
  // there is no provider and the next line returns.
  const provider = Get.findIfCreated(SettingsController)?.companyDetails?.selectedProvider;
  // No provider, or the value 'none', ends quietly, without a message.
  if (!provider || provider === 'none') return;
  // Checked before the provider's map support, so a day that lacks a position gets the location
  // message even when the provider has no map either.
  const checkIn = record.firstPunchIn?.inIpData?.position;
  if (!checkIn) {
    showCustomToastMessage(translate('location_unavailable_key'), { isError: true });
    return;
  }
  if (!isMapProvider(provider)) {
    showCustomToastMessage(translate('map_unavailable_key'), { isError: true });
    return;
  }
  // The check-out is optional: without one the map opens with the check-in alone, an undefined
  // `checkOut` and an empty address.
  const out = record.lastPunchOut?.outIpData;
  // Any provider that passed the check above and is not 'map_box' is sent to the route as
  // 'google_map'.
  Navigation.toNamed(
    punchMapRoute({
      provider: provider === 'map_box' ? 'map_box' : 'google_map',
      checkIn,
      checkInAddress: record.firstPunchIn?.inIpData?.address ?? '',
      checkOut: out?.position,
      checkOutAddress: out?.address ?? '',
    }),
  );
}

/**
 * The button stays tappable even when no map can open, so that a tap can explain why; only the
 * icon and the spoken label depend on `showsMap`.
 */
function WorkLocationBadge({ record }: { record: AllEmployeeAttendanceModel }) {
  const tr = useTr();
  // Drawn again when the company's settings come in.
  const provider = useController(SettingsController).companyDetails?.selectedProvider;
  // Looks at the check-in alone, as `openAttendanceMap` does; a position on the check-out does not
  // count.
  const hasPosition = Boolean(record.firstPunchIn?.inIpData?.position);
  // Without a map the `aria-label` is left undefined, and the button is then announced by its
  // visible text.
  const showsMap = hasPosition && isMapProvider(provider);
  const open = (event: MouseEvent) => {
    // Otherwise the click would bubble to the row and open the employee's month as well.
    event.stopPropagation();
    openAttendanceMap(record);
  };
  return (
    <span className="attendance-row__where">
      <button
        type="button"
        className="attendance-row__badge"
        onClick={open}
        data-testid="work-location"
        aria-label={
          showsMap
            ? `${tr(record.workFromHome ? 'remote_key' : 'office_key')}, ${tr('open_map_key')}`
            : undefined
        }
      >
        {showsMap && <IonIcon icon={mapOutline} aria-hidden="true" data-testid="map-badge" />}
        <span>{tr(record.workFromHome ? 'remote_key' : 'office_key')}</span>
      </button>
      {!hasPosition && <span className="attendance-row__no-place">{tr('location_unavailable_key')}</span>}
    </span>
  );
}

/**
 * Values are laid out left to right, so times and dashes keep their order in a right-to-left
 * language.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="attendance-row__column">
      <span className="attendance-row__label">{label}</span>
      <BidiText ltr className="attendance-row__value">
        {value}
      </BidiText>
    </div>
  );
}

/**
 * One day of one employee: who, office or remote (with the way to the day's map), the hours worked of the
 * shift, and the date, first check-in, last check-out and overtime. Holders of "view_attendance_details" open
 * the employee's month from it.
 */
export const AttendanceItemWidget = memo(function AttendanceItemWidget({
  record,
}: {
  /**
   * `memo` compares this by reference: a record changed in place does not redraw the row when its
   * parent renders, so updates need a new object.
   */
  record: AllEmployeeAttendanceModel;
}) {
  const tr = useTr();
  const isDark = useIsDark();
  const profile = useController(ProfileController);
  const employee = record.employee;
  // Feeds the day, the month name, the check-in time and the chart's month. When it is missing,
  // the date stays blank and the time is formatted from '--'.
  const inTime = record.firstPunchIn?.inTime;
  // Compared with undefined rather than tested for truth, so an id of 0 still opens. `openChart`
  // is attached only when this holds, so its empty-id fallback is not reached from the row.
  const canOpen = profile.can('view_attendance_details') && employee?.id !== undefined;
  // The month the row belongs to: that of the day it shows (the list's month for a day without a check-in).
  const openChart = () =>
    Navigation.toNamed(
      userAttendanceChartRoute(
        String(employee?.id ?? ''),
        employee?.fullName ?? '',
        DateConverter.parseUtcToLocal(inTime) ?? Get.find(AttendanceController).selectedMonth.value,
      ),
    );
  // The click on the whole row is a pointer shortcut; the name becomes a real button under the
  // same condition, which gives keyboard users the same way in.
  return (
    <article
      className={canOpen ? 'attendance-row attendance-row--opens' : 'attendance-row'}
      data-testid="attendance-row"
      onClick={canOpen ? openChart : undefined}
    >
      <div className="attendance-row__head">
        <CustomProfileWidget
          name={employee?.fullName ?? ''}
          imageUrl={employee?.profilePicture}
          width={36}
          height={36}
          borderColor={isDark ? '#ffffff' : '#eeedfd'}
        />
        <div className="attendance-row__who">
          {canOpen ? (
            <button
              type="button"
              className="attendance-row__name"
              onClick={(event) => {
                // Without this the row's own handler would run too, and one tap would navigate
                // twice.
                event.stopPropagation();
                openChart();
              }}
            >
              <BidiText ellipsis>{employee?.fullName ?? ''}</BidiText>
            </button>
          ) : (
            <BidiText className="attendance-row__name">{employee?.fullName ?? ''}</BidiText>
          )}
          <BidiText className="attendance-row__designation">{employee?.designation ?? ''}</BidiText>
        </div>
        <WorkLocationBadge record={record} />
      </div>
      <div className="attendance-row__hours">
        {splitWorkingShiftHours(record.workingShiftHours).map((part, index) => (
          <BidiText key={index} ltr className="attendance-row__chip">
            {part}
          </BidiText>
        ))}
        <span className="attendance-row__of">
          {tr('of_key')} <BidiText ltr>{record.totalWorkingHours ?? '00'}</BidiText>
        </span>
      </div>
      <div className="attendance-row__punches">
        <div className="attendance-row__date">
          <BidiText ltr className="attendance-row__day">
            {inTime ? DateConverter.onlyDay(inTime) : ''}
          </BidiText>
          <BidiText ltr className="attendance-row__month">
            {inTime ? DateConverter.onlyMonth(inTime).toUpperCase() : ''}
          </BidiText>
        </div>
        <LabelValue label={tr('in_time_key')} value={DateConverter.convertTimeOnly(inTime ?? '--')} />
        <LabelValue
          label={tr('out_time_key')}
          value={DateConverter.convertTimeOnly(record.lastPunchOut?.outTime ?? '--')}
        />
        <LabelValue label={tr('overtime_key')} value={record.overtimeHours ?? '--'} />
      </div>
    </article>
  );
});
