import './breakTime.css';

import { memo, type Ref, useEffect, useRef } from 'react';

import type { BreaktimeOverviewModel } from '@/data/model/response/BreaktimeOverviewModel';
import { DateConverter } from '@/helper/DateConverter';
import type { SecondTicker } from '@/helper/SecondTicker';
import { useShowsOnScreen } from '@/helper/useShowsOnScreen';
import { useIsDark } from '@/helper/useThemeMode';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { SvgIcon } from '@/view/base/SvgIcon';
import {
  type BreakCounter,
  breakCounterOf,
  counterParts,
  elapsedSeconds,
} from '@/view/screens/breakTime/breakCounter';

/** One figure of the counter: a pill with the value and its label under it. */
export const CustomTimeBoxWidget = memo(function CustomTimeBoxWidget({
  label,
  value,
}: {
  label: string;
  value: string;
}) {
  // Both props are strings, so memo can skip a box whose text is unchanged: from 00 02 05 to 00 02
  // 06 only the seconds box is drawn again.
  return (
    <div className="break-box">
      <BidiText ltr className="break-box__value">
        {value}
      </BidiText>
      <span className="break-box__label">{label}</span>
    </div>
  );
});

function Boxes({ seconds, ref }: { seconds: number; ref?: Ref<HTMLDivElement> }) {
  const tr = useTr();
  const [hours, minutes, secs] = counterParts(seconds);
  return (
    <div ref={ref} className="break-row__boxes" data-testid="break-counter">
      <CustomTimeBoxWidget label={tr('hours_key')} value={hours} />
      <CustomTimeBoxWidget label={tr('minutes_key')} value={minutes} />
      <CustomTimeBoxWidget label={tr('second_key')} value={secs} />
    </div>
  );
}

/**
 * The counter of a running break, following the list's one clock while it shows on screen: drawn with the clock's
 * time, then each tick writes the figures that changed straight into their pills, so that a tick lays out and
 * paints those digits alone. A row drawn beyond the list's edges does not follow the clock, and catches up as it
 * comes into view.
 */
function LiveBoxes({ start, ticker }: { start: number; ticker: SecondTicker }) {
  const boxes = useRef<HTMLDivElement>(null);
  const shows = useShowsOnScreen(boxes);
  useEffect(() => {
    const pills = boxes.current?.querySelectorAll('.break-box__value');
    if (!shows || !pills) return;
    const follow = () => {
      counterParts(elapsedSeconds(start, ticker.now())).forEach((figure, i) => {
        const text = pills[i]?.firstChild;
        if (text && text.nodeValue !== figure) text.nodeValue = figure;
      });
    };
    follow();
    return ticker.subscribe(follow);
  }, [shows, start, ticker]);
  return <Boxes ref={boxes} seconds={elapsedSeconds(start, ticker.now())} />;
}

/**
 * The counter of each record, worked out once: a row scrolled out of the list and back in again (drawn anew)
 * does not read its times again.
 */
const counters = new WeakMap<BreaktimeOverviewModel, BreakCounter>();

function counterOf(record: BreaktimeOverviewModel): BreakCounter {
  let counter = counters.get(record);
  if (!counter) counters.set(record, (counter = breakCounterOf(record)));
  return counter;
}

/**
 * One employee's break state: who, the status with the break's type and date, and the counter: live while
 * on a break, the break's length after it.
 */
export const BreakTimeWidget = memo(function BreakTimeWidget({
  record,
  ticker,
}: {
  record: BreaktimeOverviewModel;
  ticker: SecondTicker;
}) {
  const tr = useTr();
  const isDark = useIsDark();
  const counter = counterOf(record);
  const ended = record.status?.name === 'end_break';
  const name = record.employee?.fullName;
  return (
    <article className="break-row" data-testid="break-row">
      <div className="break-row__head">
        <CustomProfileWidget
          name={name ?? ''}
          imageUrl={record.employee?.profilePicture}
          width={40}
          height={40}
          borderColor={isDark ? '#ffffff' : '#eeedfd'}
        />
        <div className="break-row__who">
          <BidiText className="break-row__name">{name ?? 'unknown'}</BidiText>
          <BidiText className="break-row__designation">
            {record.employee?.designation ?? tr('not_assigned_key')}
          </BidiText>
        </div>
        <div className="break-row__status">
          <span className={ended ? 'break-row__type break-row__type--ended' : 'break-row__type'}>
            <SvgIcon path={ended ? 'assets/icon/greenImage.svg' : 'assets/icon/redImage.svg'} width={12} />
            <BidiText>{counter.shown?.type ?? tr('not_set_key')}</BidiText>
          </span>
          <BidiText ltr className="break-row__date">
            {counter.shown?.startAt ? DateConverter.dateShortMonthYear(counter.shown.startAt) : '--'}
          </BidiText>
        </div>
      </div>
      {counter.kind === 'live' ? (
        <LiveBoxes start={counter.start} ticker={ticker} />
      ) : (
        <Boxes seconds={counter.seconds} />
      )}
    </article>
  );
});
