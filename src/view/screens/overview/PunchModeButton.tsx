/*
 * Draws one toggle-like button that holds no state: the parent decides through chosen which mode
 * is active and changes it in onPress.
 */
import { SvgIcon } from '@/view/base/SvgIcon';

export interface PunchModeButtonProps {
  label: string;
  icon?: string;
  chosen: boolean;
  disabled?: boolean;
  /**
   * May be left out, in which case a tap does nothing.
   */
  onPress?: () => void;
}

/** A work-mode choice of the punch dialogs: filled when chosen, outlined otherwise. */
export function PunchModeButton({ label, icon, chosen, disabled = false, onPress }: PunchModeButtonProps) {
  return (
    <button
      type="button"
      className={chosen ? 'punch-mode punch-mode--chosen' : 'punch-mode'}
      aria-pressed={chosen}
      disabled={disabled}
      onClick={onPress}
    >
      {icon && <SvgIcon path={icon} width={20} color={chosen ? '#ffffff' : 'var(--app-primary)'} />}
      <span>{label}</span>
    </button>
  );
}
