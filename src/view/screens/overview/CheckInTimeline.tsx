/*
 * Turns one punch state into four fixed steps and draws them as an ordered list. The details
 * record supplies the outer two steps and the running break the middle two, so either pair can be
 * empty by itself. With no punch state all four steps are still drawn, with empty circles.
 */
import type { PunchResponse } from '@/data/model/response/PunchResponse';
import { DateConverter } from '@/helper/DateConverter';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

interface Step {
  /**
   * The raw value from the punch state, formatted when the step is drawn; `labelValue` arrives
   * already formatted.
   */
  time: string | null;
  label: string;
  /** A time shown after the label. */
  labelValue?: string;
  /** The picture shown when the step is reached; an empty circle otherwise. */
  icon: string | null;
}

/** Today's four steps: the first check-in, the break's start and end, and the last check-out. */
export function CheckInTimeline({ punch }: { punch: PunchResponse | null }) {
  const tr = useTr();
  const details = punch?.details ?? null;
  const onBreak = punch?.onBreak ?? null;
  const complete = 'assets/icon/userCompleteIcon.svg';
  const ongoing = 'assets/icon/userOngoingIcon.svg';
  const breakStart = DateConverter.convertTimeOnly(onBreak?.startAt);
  // The first step counts as reached when `punched` is true or a details record exists, even if
  // that record has no check-in time. The others depend on their own time: a break started at
  // 09:00 with no end marks the second step and leaves the third empty. Since the order is fixed,
  // the index can serve as the list key.
  const steps: Step[] = [
    {
      time: details?.firstPunchIn ?? null,
      label: tr('actual_check_in_key'),
      icon: punch?.punched === true || details ? complete : null,
    },
    {
      time: onBreak?.startAt ?? null,
      label: tr('start_key'),
      labelValue: breakStart,
      icon: onBreak?.startAt ? ongoing : null,
    },
    {
      time: onBreak?.endAt ?? null,
      label: tr('end_break_schedule_key'),
      icon: onBreak?.endAt ? ongoing : null,
    },
    {
      time: details?.lastPunchOut ?? null,
      label: tr('check_out_schedule_key'),
      icon: details?.lastPunchOut ? complete : null,
    },
  ];
  return (
    <ol className="check-in-timeline" aria-label={tr('today_key')}>
      {steps.map((step, index) => (
        <li key={index} className="check-in-timeline__step">
          <span
            className={
              step.icon ? 'check-in-timeline__dot' : 'check-in-timeline__dot check-in-timeline__dot--empty'
            }
          >
            {step.icon && <SvgIcon path={step.icon} width={16} />}
          </span>
          <span>
            <p className="check-in-timeline__time">
              <BidiText ltr>{DateConverter.convertTimeOnly(step.time)}</BidiText>
            </p>
            <p className="check-in-timeline__label">
              {step.label}
              {step.labelValue !== undefined && (
                <>
                  {' '}
                  <BidiText ltr>{step.labelValue}</BidiText>
                </>
              )}
            </p>
          </span>
        </li>
      ))}
    </ol>
  );
}
