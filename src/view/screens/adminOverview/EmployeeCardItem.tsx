/*
 * Draws a dashboard figure as a card laid out in a row. The badge and the trend are components of
 * their own because the stacked overtime card builds on the same two pieces and the same props.
 * All values arrive as finished text and colours; nothing is calculated here.
 */
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

/** One figure card of the dashboard. */
export interface CountCardProps {
  title: string;
  percentage: string;
  count: string;
  icon: string;
  arrowIcon: string;
  iconBackground: string;
  accentColor: string;
}

/**
 * The icon takes its colour from a theme variable, while the tile behind it is the caller's
 * choice.
 */
export function CountBadge({ icon, background }: { icon: string; background: string }) {
  return (
    <span className="admin-card__badge" style={{ background }}>
      <SvgIcon path={icon} width={24} color="var(--app-indicator)" />
    </span>
  );
}

/**
 * Accepts the full card props so that a card can spread its own into it, though it reads just
 * three. One accent colours both arrow and text.
 */
export function CountTrend({ arrowIcon, accentColor, percentage }: CountCardProps) {
  return (
    <span className="admin-card__trend" style={{ color: accentColor }}>
      <SvgIcon path={arrowIcon} width={12} color={accentColor} />
      <BidiText ltr>{percentage}</BidiText>
    </span>
  );
}

/** A figure laid out in a row: the badge, a divider, then the title over the count and its share. */
export function EmployeeCardItem(props: CountCardProps) {
  return (
    <div className="admin-card admin-card--row" data-testid="count-card">
      <CountBadge icon={props.icon} background={props.iconBackground} />
      <span className="admin-card__divider admin-card__divider--upright" />
      <div className="admin-card__body">
        <p className="admin-card__title">{props.title}</p>
        <div className="admin-card__figures">
          <BidiText ltr className="admin-card__count">
            {props.count}
          </BidiText>
          <CountTrend {...props} />
        </div>
      </div>
    </div>
  );
}
