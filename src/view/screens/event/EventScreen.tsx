import '@/view/screens/event/event.css';

import { memo, useLayoutEffect, useState } from 'react';

import { EventController } from '@/controller/EventController';
import { DateConverter } from '@/helper/DateConverter';
import { Navigation } from '@/helper/Navigation';
import { minuteOfDay } from '@/helper/parseTimeOfDay';
import { RouteHelper } from '@/helper/RouteHelper';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { ListLoadFailure } from '@/view/base/list/ListLoadFailure';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { useListPermissions } from '@/view/base/list/useListPermissions';
import { useNextPageTrigger } from '@/view/base/list/useNextPageTrigger';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { EventCalendar } from '@/view/screens/event/EventCalendar';
import { EventTimeline } from '@/view/screens/event/EventTimeline';
import { Timeline } from '@/view/screens/event/layoutDayEvents';
import { showEventDetails } from '@/view/screens/event/showEventDetails';

export interface EventScreenProps {
  /** Shown as a tab of the navigation shell: no back button. */
  isNavBarTab?: boolean;
}

/**
 * Company events: a week or month calendar with a dot for each event under its day, and below it the
 * selected day's timeline, where a tap on an event shows its details. Every opening starts on today, in the
 * week.
 */
export default function EventScreen({ isNavBarTab = false }: EventScreenProps) {
  const tr = useTr();
  const controller = useController(EventController);
  const { can } = useListPermissions();
  const canCreate = can('create_events');

  useScreenOpening(() => {
    controller.resetToToday();
    void controller.getEventData({ date: DateConverter.dateYMD(controller.selectedDay.value) });
  });

  return (
    <ListScreenFrame isTab={isNavBarTab}>
      <CustomAppBar
        title={tr('event_key')}
        isBackButtonExist={!isNavBarTab}
        actions={
          canCreate && (
            <CustomAppBarActionButton
              icon="assets/icon/add_icon.svg"
              label={tr('add_event_key')}
              onTap={() => Navigation.toNamed(RouteHelper.getAddEventRoute(false))}
            />
          )
        }
      />
      <div className="event-screen">
        <CalendarArea controller={controller} />
        <TimelineArea controller={controller} />
      </div>
    </ListScreenFrame>
  );
}

/** Drawn again only when the calendar's own values change, not with every change of the day's list. */
const CalendarArea = memo(function CalendarArea({ controller }: { controller: EventController }) {
  return (
    <div className="event-screen__calendar">
      <EventCalendar model={controller} />
    </div>
  );
});

/** Where the timeline opens: a little above the day's first event, or above the current hour today. */
function openingScroll(controller: EventController): number {
  const events = controller.eventList;
  if (events.length > 0) {
    const first = Math.min(...events.map((event) => minuteOfDay(event.startTime)));
    return Math.max((first / 60) * Timeline.hourHeight - 30, 0);
  }
  const now = new Date();
  if (DateConverter.dateYMD(now) !== DateConverter.dateYMD(controller.selectedDay.value)) return 0;
  return Math.max((now.getHours() - 1) * Timeline.hourHeight, 0);
}

function TimelineArea({ controller }: { controller: EventController }) {
  const tr = useTr();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A day's first page, once loaded, is shown from its first event.
  useLayoutEffect(() => {
    if (scroller && !controller.isLoading) scroller.scrollTo({ top: openingScroll(controller) });
  }, [scroller, controller, controller.isLoading]);
  useNextPageTrigger(scroller, controller.dayList, () => controller.getEventData({ isPaginate: true }), {
    endDistance: 1,
  });
  return (
    <section className="event-screen__timeline" aria-label={tr('schedule_key')}>
      {controller.isLoading ? (
        <div className="event-screen__loading">
          <LoadingIndicator />
        </div>
      ) : controller.dayList.isLoadFailed ? (
        // The day (and with it the dots, when they never came) is asked again.
        <ListLoadFailure
          onRetry={() =>
            controller.getEventData({ date: DateConverter.dateYMD(controller.selectedDay.value) })
          }
        />
      ) : (
        <>
          <h2 className="event-screen__heading">{tr('schedule_key')}</h2>
          <div ref={setScroller} className="event-screen__scroller">
            <EventTimeline events={controller.eventList} onOpen={(event) => void showEventDetails(event)} />
            {controller.isPaginating ? (
              <div className="event-screen__paging">
                <LoadingIndicator />
              </div>
            ) : (
              controller.dayList.pageFailures > 0 && (
                <ListLoadFailure isPage onRetry={() => controller.getEventData({ isPaginate: true })} />
              )
            )}
          </div>
        </>
      )}
    </section>
  );
}
