/*
 * Draws a figure as a centred column from the same props, badge and trend as the row card, so the
 * dashboard can feed both layouts from one set of values.
 */
import { BidiText } from '@/view/base/BidiText';
import { CountBadge, type CountCardProps, CountTrend } from '@/view/screens/adminOverview/EmployeeCardItem';

/** The overtime figure, stacked and centred. */
export function OverTimeCardItem(props: CountCardProps) {
  return (
    <div className="admin-card admin-card--column" data-testid="count-card">
      <CountBadge icon={props.icon} background={props.iconBackground} />
      <span className="admin-card__divider" />
      <p className="admin-card__title">{props.title}</p>
      <BidiText ltr className="admin-card__count">
        {props.count}
      </BidiText>
      <CountTrend {...props} />
    </div>
  );
}
