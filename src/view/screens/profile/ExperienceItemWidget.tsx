import { useIsDark } from '@/helper/useThemeMode';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface ExperienceItemWidgetProps {
  /** The icon's asset path. */
  icon: string;
  text: string;
  /** The text is always written left to right (a phone number, an e-mail address). */
  ltr?: boolean;
}

/** One contact row of the profile: a round badge with the icon, then the text. */
export function ExperienceItemWidget({ icon, text, ltr = false }: ExperienceItemWidgetProps) {
  const isDark = useIsDark();
  return (
    <div className="profile-contact__row">
      <span
        className="profile-contact__badge"
        style={{ background: isDark ? 'rgba(160, 164, 168, 0.1)' : '#eeedfd' }}
      >
        <SvgIcon path={icon} width={15} color={isDark ? '#ffffff' : '#222b45'} />
      </span>
      <span className="profile-contact__text" style={{ color: isDark ? '#ffffff' : '#222b45' }}>
        <BidiText ltr={ltr}>{text}</BidiText>
      </span>
    </div>
  );
}
