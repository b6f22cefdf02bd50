import { memo, useRef } from 'react';

import type { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomIconButton } from '@/view/base/CustomIconButton';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { statusText } from '@/view/base/statusText';
import { SvgIcon } from '@/view/base/SvgIcon';
import { LeaveCardBody } from '@/view/screens/leave/LeaveCardBody';
import { leaveStatusColor, leaveStatusIcon } from '@/view/screens/leave/leaveStatusStyle';

export interface LeaveRequestCardProps {
  row: LeaveHubModel;
  /** The hub's card or the review list's (its corners and its options button differ). */
  variant: 'hub' | 'review';
  /** The options button was tapped; the button anchors the menu. */
  onOptions: (row: LeaveHubModel, button: HTMLElement | null) => void;
}

/**
 * One leave request: the requester's picture, name and designation, the status, the leave type with the total,
 * and the first and last day (with times for a request of hours).
 */
export const LeaveRequestCard = memo(function LeaveRequestCard({
  row,
  variant,
  onOptions,
}: LeaveRequestCardProps) {
  const tr = useTr();
  const button = useRef<HTMLButtonElement>(null);
  const employee = row.employee;
  const name = employee?.fullName || tr('unnamed_key');
  const status = row.status;
  const statusName = statusText(status);
  const open = () => onOptions(row, button.current);
  return (
    <article className={variant === 'hub' ? 'leave-card' : 'leave-card leave-card--review'} aria-label={name}>
      <div className="leave-card__header">
        <CustomProfileWidget
          imageUrl={employee?.profilePicture ?? undefined}
          name={name}
          width={50}
          height={50}
        />
        <div className="leave-card__who">
          <BidiText className="leave-card__name">{name}</BidiText>
          {/* The designation is itself the box that ends in an ellipsis, so that an English one in an Arabic
              page loses its end, not its beginning. */}
          {employee?.designation ? (
            <BidiText className="leave-card__designation">{employee.designation}</BidiText>
          ) : (
            <span className="leave-card__designation">{tr('not_assigned_key')}</span>
          )}
        </div>
        <span className="leave-card__status" style={{ color: leaveStatusColor(status) }}>
          <SvgIcon path={leaveStatusIcon(status)} width={16} color={leaveStatusColor(status)} />
          <span className="leave-card__status-text">
            {statusName ? <BidiText>{statusName}</BidiText> : tr('untitled_key')}
          </span>
        </span>
        {variant === 'hub' ? (
          <CustomIconButton
            ref={button}
            isSvg
            assetPath="assets/icon/options.svg"
            size={22}
            color="var(--app-text-body-large)"
            label={tr('more_options_key')}
            onPressed={open}
          />
        ) : (
          <button
            ref={button}
            type="button"
            className="leave-card__options"
            aria-label={tr('more_options_key')}
            onClick={open}
          >
            <SvgIcon path="assets/icon/options.svg" width={18} color="var(--leave-accent)" />
          </button>
        )}
      </div>
      <LeaveCardBody row={row} />
    </article>
  );
});
