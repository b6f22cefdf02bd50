import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomSVGButtonProps {
  onPressed: () => void;
  /** A vector asset, drawn in its own colours at its own size (24). */
  icon: string;
  /** What the button does, for screen readers. */
  label?: string;
}

/** A 48 × 48 round button showing a vector icon. */
export function CustomSVGButton({ onPressed, icon, label }: CustomSVGButtonProps) {
  return (
    <button type="button" aria-label={label} className="kit-svg-button" onClick={onPressed}>
      <SvgIcon path={icon} width={24} />
    </button>
  );
}
