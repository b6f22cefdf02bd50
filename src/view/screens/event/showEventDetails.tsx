import { IonIcon } from '@ionic/react';
import { businessOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useId, useRef } from 'react';

import { EventController } from '@/controller/EventController';
import { ProfileController } from '@/controller/ProfileController';
import type { EventModel } from '@/data/model/response/EventModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { twelveHourTime } from '@/helper/localeDates';
import { parseTimeOfDay } from '@/helper/parseTimeOfDay';
import { Get } from '@/helper/ServiceRegistry';
import { AppColors } from '@/theme/AppColors';
import { tr } from '@/util/Messages';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { DialogSurface, showModalDialog, useDialogClose } from '@/view/base/showModalDialog';
import { showPopupMenu } from '@/view/base/showPopupMenu';
import { SvgIcon } from '@/view/base/SvgIcon';
import { eventDescriptionHtml } from '@/view/screens/event/eventDescription';

/** Whether the phone shows times of day on a 24-hour clock. */
function uses24HourClock(): boolean {
  // The format has to ask for an hour: resolvedOptions() reports an hourCycle only for formats
  // that contain one. The undefined locale stands for the runtime's default.
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  // The other cycles, h11 and h12, count with AM and PM, so they give false, as a missing
  // hourCycle does.
  return cycle === 'h23' || cycle === 'h24';
}

/**
 * An event's "HH:mm" in the phone's kind of clock, its AM/PM in the app's language ("9:30 AM", "9:30 ص" or
 * "09:30"), in Western digits.
 */
export function phoneTime(text: string | null | undefined): string {
  const { hour, minute } = parseTimeOfDay(text);
  const date = new Date(2000, 0, 1, hour, minute);
  return uses24HourClock()
    ? new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date)
    : twelveHourTime(date);
}

/**
 * Shows an event whole in a dialog: its departments, its people, its formatted description and its time
 * span, and, for those who may change or remove events, the options menu. A tap outside it, its close
 * button or the back button closes it.
 */
export function showEventDetails(event: EventModel): Promise<void> {
  return showModalDialog(() => <EventDetails event={event} />);
}

function EventDetails({ event }: { event: EventModel }) {
  const close = useDialogClose();
  const titleId = useId();
  const options = useRef<HTMLButtonElement>(null);
  const profile = Get.find(ProfileController);
  const canChange = profile.can('update_events') || profile.can('delete_events');
  const title = CapitalizeHelper.capitalizeFirst(event.title || tr('untitled_key'));
  const span = `${phoneTime(event.startTime)} - ${phoneTime(event.endTime)}`;

  const openOptions = () => {
    const controller = Get.find(EventController);
    controller.createCustomerMoreList(close);
    EventController.selected.id = event.id ?? -1;
    showPopupMenu(options, controller.customerMoreList);
  };

  return (
    <DialogSurface className="event-details" labelledBy={titleId}>
      <div className="event-details__header">
        <CustomAppBarActionButton icon="assets/icon/icon_close.svg" label={tr('close_key')} onTap={close} />
        <h2 id={titleId} className="event-details__title">
          <BidiText>{title}</BidiText>
        </h2>
        {canChange ? (
          <button
            ref={options}
            type="button"
            className="app-circle-button"
            aria-label={tr('more_options_key')}
            onClick={openOptions}
          >
            <SvgIcon path="assets/icon/icon_options.svg" width={20} color={AppColors.primary} />
          </button>
        ) : (
          <span className="event-details__spacer" />
        )}
      </div>
      <div className="event-details__divider" />
      <div className="event-details__body">
        {[
          { icon: businessOutline, label: tr('departments_key'), names: event.department.map((d) => d.name) },
          { icon: peopleOutline, label: tr('employees_key'), names: event.employees.map((e) => e.fullName) },
        ]
          .filter((group) => group.names.length > 0)
          .map((group) => (
            <ChipGroup key={group.label} icon={group.icon} label={group.label}>
              {group.names.map((name, i) => (
                <BidiText key={i} className="event-details__chip">
                  {name ?? ''}
                </BidiText>
              ))}
            </ChipGroup>
          ))}
        <h3 className="event-details__heading">{tr('description_key')}</h3>
        <div
          className="event-details__description"
          dir="auto"
          // Cleaned to the editor's own tags by the description's sanitiser.
          dangerouslySetInnerHTML={{ __html: eventDescriptionHtml(event.description) }}
        />
      </div>
      <div className="event-details__time">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        {/* A span with Arabic AM and PM reads from the right, like the page; figures alone left to right. */}
        <BidiText ltr={!/\p{Script=Arabic}/u.test(span)}>{span}</BidiText>
      </div>
    </DialogSurface>
  );
}

/**
 * The icon is hidden from screen readers, as the section already carries the label as its name.
 */
function ChipGroup({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <section className="event-details__group" aria-label={label}>
      <div className="event-details__group-title">
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{label}</span>
      </div>
      <div className="event-details__chips">{children}</div>
    </section>
  );
}
