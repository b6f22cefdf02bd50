import { useIsDark } from '@/helper/useThemeMode';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface ExperienceItemWidgetProps {
  /** The icon's asset path. */
  icon: string;
  text: string;
}

/** One contact row of the profile: a round badge with the icon, then the text. */
export function ExperienceItemWidget({ icon, text }: ExperienceItemWidgetProps) {
  const isDark = useIsDark();
  return (
    <div className="profile-contact__row">
      <span
        className="profile-contact__badge"
        style={{ background: isDark ? 'rgba(160, 164, 168, 0.1)' : '#eeedfd' }}
      >
        <SvgIcon path={icon} width={15} />
      </span>
      <span className="profile-contact__text" style={{ color: isDark ? '#ffffff' : '#222b45' }}>
        {text}
      </span>
    </div>
  );
}
