/*
 * Draws the check-in card from the home controller's state and turns taps on its tiles into
 * dialogs, face verification or refusal messages. The widget only displays: each tile hands the
 * controller to an action, which reads the punch state afresh instead of using the rendered one.
 * An action first gives way to a running load or request, then checks the punch state, and only
 * then opens the next step. No punch is sent from here; that is left to the dialog or route that
 * opens.
 */
import { format } from 'date-fns';
import { useSyncExternalStore } from 'react';

import type { UserHomeController } from '@/controller/UserHomeController';
import type { PunchResponse } from '@/data/model/response/PunchResponse';
import { DateConverter } from '@/helper/DateConverter';
import { isFaceRecognitionEnabled } from '@/helper/faceRecognitionSetting';
import { Navigation } from '@/helper/Navigation';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RouteHelper } from '@/helper/RouteHelper';
import { useRx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { tr } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { SvgIcon } from '@/view/base/SvgIcon';
import { CheckInTimeline } from '@/view/screens/overview/CheckInTimeline';
import { CustomCheckInButton } from '@/view/screens/overview/CustomCheckInButton';
import { showBreakEndModeDialog } from '@/view/screens/overview/showBreakEndModeDialog';
import { showBreakModeDialog } from '@/view/screens/overview/showBreakModeDialog';
import { showCheckOutDialog } from '@/view/screens/overview/showCheckOutDialog';
import { showWorkModeDialog } from '@/view/screens/overview/showWorkModeDialog';

/** The signed-in user's face-check switch, read at every tap. */
function isFaceCheckOn(): boolean {
  // Looked up again on each call and not kept, so a change to the setting takes effect at the next
  // tap without a rebuild.
  return isFaceRecognitionEnabled(Get.find(SharedPreferences));
}

/**
 * Shows a refusal as an error toast. It takes a message key, not text, and translates it with the
 * plain function, because the translation hook may only be called while a component renders.
 */
function refuse(key: string): void {
  showCustomToastMessage(tr(key), { isError: true });
}

/** Not checked in: no punch state, or "punched" false. */
function isCheckedIn(punch: PunchResponse | null): boolean {
  // Only an explicit false counts as not checked in: a punch whose flag is unset still gives true.
  // Check-out below is stricter and asks for an explicit true.
  return punch !== null && punch.punched !== false;
}

/** What the four tiles do, decided from the punch state at the moment of the tap. */
export const CheckInActions = {
  /** While the punch state loads or a punch request runs, the state shown is about to change: taps wait. */
  isSettling(controller: UserHomeController): boolean {
    // Without this guard a quick second tap could be judged by the state from before the first
    // request finished. Such taps are dropped without a message, not queued.
    return controller.isPunchLoading || controller.isPunchRequestRunning;
  },

  // Opens face verification when the switch is on, otherwise the work mode dialog. A user who is
  // already checked in gets a message and neither of the two.
  checkIn(controller: UserHomeController): void {
    const faceCheck = isFaceCheckOn();
    if (CheckInActions.isSettling(controller)) return;
    if (isCheckedIn(controller.punch.value)) {
      // Shown as a plain toast, not through the refusal helper, so it doesn't carry the error
      // flag.
      showCustomToastMessage(tr('already_punched_in_key'));
    } else if (faceCheck) {
      Navigation.toNamed(RouteHelper.getFaceVerificationRoute('check_in'));
    } else {
      void showWorkModeDialog();
    }
  },

  startBreak(controller: UserHomeController): void {
    if (CheckInActions.isSettling(controller)) return;
    // Being checked in is tested before the break, so a user who is not checked in is told that
    // first, whatever the break flag says. An unset break flag counts as not on a break.
    const punch = controller.punch.value;
    if (punch === null || punch.punched === false) refuse('you_are_not_check_in_key');
    else if (punch.isBreakNow === true) refuse('you_are_already_in_break_key');
    else void showBreakModeDialog();
  },

  // The counterpart of starting a break: the end dialog opens only when the user is not marked as
  // checked out and the break flag is explicitly true.
  endBreak(controller: UserHomeController): void {
    if (CheckInActions.isSettling(controller)) return;
    const punch = controller.punch.value;
    if (punch === null) refuse('you_are_not_check_in_key');
    else if (punch.punched === false) {
      // When punched is false the break flag picks the message: an explicit false says there is no
      // break to end, while true or unset says the user is not checked in.
      refuse(punch.isBreakNow === false ? 'you_are_not_break_in_key' : 'you_are_not_check_in_key');
    } else if (punch.isBreakNow === true) void showBreakEndModeDialog();
    else refuse('you_are_not_break_in_key');
  },

  checkOut(controller: UserHomeController): void {
    const faceCheck = isFaceCheckOn();
    if (CheckInActions.isSettling(controller)) return;
    const punch = controller.punch.value;
    // Requires an explicit true, so an unset flag is refused here although the check-in tile
    // treats it as checked in. A running break does not stop a check-out at this point.
    if (punch === null || punch.punched !== true) refuse('you_are_not_check_in_key');
    else if (faceCheck) Navigation.toNamed(RouteHelper.getFaceVerificationRoute('check_out'));
    else void showCheckOutDialog();
  },
};

/** The selected month's date as the card shows it ("Monday, 10 March 2025"). */
function cardDate(date: Date): string {
  // The date is first written as local time without a zone, for example 2025-03-10T00:00:00,
  // because the converter takes a string. Going through UTC instead could move midnight to the
  // neighbouring day.
  return DateConverter.dayWithDateShortMonthYear(format(date, "yyyy-MM-dd'T'HH:mm:ss"));
}

/**
 * The check-in card: the selected date, today's timeline, the four action tiles and today's overtime. It shows
 * the controller's state as it is at every rebuild.
 */
export function CheckInOutWidget({ controller }: { controller: UserHomeController }) {
  const t = useTr();
  const isDark = useIsDark();
  // The returned version is not used; the subscription is there to render again when the version
  // changes, which covers controller state outside the two observables read below.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const punch = useRx(controller.punch);
  const month = useRx(controller.selectedMonth);
  // With no punch the details and the break become null, and the tiles and the overtime line fall
  // back to their empty forms.
  const details = punch?.details ?? null;
  const onBreak = punch?.onBreak ?? null;
  const checkedIn = isCheckedIn(punch);
  // Strict, so a missing punch or an unset flag shows the break tile in its idle look, in line
  // with what a tap on it checks.
  const onBreakNow = punch?.isBreakNow === true;

  // The check-in tile gets a status only when the punched flag is set, to true or false, and
  // details exist; details without a behavior give an empty string, not null. The overtime line
  // falls back to the translated zero-minutes text, and left-to-right order is forced only for a
  // formatted value, since the translated text may run the other way.
  return (
    <section className="check-in-card" aria-label={t('check_in_key')}>
      <p className="check-in-card__date">
        <BidiText ltr>{cardDate(month)}</BidiText>
      </p>
      <div className="check-in-card__body">
        <CheckInTimeline punch={punch} />
        <div className="check-in-card__tiles">
          <CustomCheckInButton
            title="check_in_key"
            status={
              punch?.punched !== null && punch?.punched !== undefined && details
                ? (details.behavior ?? '')
                : null
            }
            trailingIcon={isDark ? 'assets/icon/checkIn_dark_icon.svg' : 'assets/icon/checkIn_light_icon.svg'}
            backgroundColor={checkedIn ? AppColors.scaffold : AppColors.card}
            onTap={() => CheckInActions.checkIn(controller)}
          />
          <CustomCheckInButton
            title="break_key"
            subtitle={onBreakNow ? 'on_going_key' : 'click_to_start_break_key'}
            trailingIcon={onBreakNow ? 'assets/icon/break_light_icon.svg' : undefined}
            backgroundColor={onBreakNow ? AppColors.primary : AppColors.card}
            titleColor={onBreakNow ? '#ffffff' : undefined}
            subtitleStyle={
              onBreakNow
                ? { fontSize: 10, color: '#ffffff' }
                : // The primary colour: its light tint does not reach 4.5 : 1 on the white tile.
                  { fontSize: 10, fontWeight: 500, color: isDark ? '#ffffff' : AppColors.primary }
            }
            onTap={() => CheckInActions.startBreak(controller)}
          />
          <CustomCheckInButton
            title="end_break_key"
            subtitle="it_is_now_key"
            subtitleValue={DateConverter.convertTimeOnly(onBreak?.endAt)}
            leadingIcon={isDark ? 'assets/icon/end_break_light.svg' : 'assets/icon/end_break_light_icon.svg'}
            onTap={() => CheckInActions.endBreak(controller)}
          />
          <CustomCheckInButton
            title="check_out_key"
            subtitle="it_is_now_key"
            subtitleValue={DateConverter.convertTimeOnly(details?.lastPunchOut)}
            leadingIcon={
              isDark ? 'assets/icon/checkout_dark_icon.svg' : 'assets/icon/checkout_light_icon.svg'
            }
            onTap={() => CheckInActions.checkOut(controller)}
          />
        </div>
      </div>
      <div className="check-in-overtime">
        <div>
          <p className="check-in-overtime__title">{t('overtime_key')}</p>
          <p className="check-in-overtime__total">
            {t('total_key')}:{' '}
            <BidiText ltr={Boolean(punch?.overTimes?.formatted)}>
              {punch?.overTimes?.formatted ?? t('zero_minutes_key')}
            </BidiText>
          </p>
        </div>
        <SvgIcon
          path={isDark ? 'assets/icon/overtime_dark.svg' : 'assets/icon/overtime_light.svg'}
          width={40}
        />
      </div>
    </section>
  );
}
