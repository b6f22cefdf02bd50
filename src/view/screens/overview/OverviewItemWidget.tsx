import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface OverviewItemWidgetProps {
  title: string;
  value: string;
  /** A vector asset path. */
  icon: string;
}

/** One figure of the month statistics: its icon, the count and its name. */
export function OverviewItemWidget({ title, value, icon }: OverviewItemWidgetProps) {
  return (
    <div className="home-tile">
      <SvgIcon path={icon} width={35} />
      <div style={{ minWidth: 0 }}>
        <p className="home-tile__value">
          <BidiText ltr>{value}</BidiText>
        </p>
        <p className="home-tile__title">{title}</p>
      </div>
    </div>
  );
}
