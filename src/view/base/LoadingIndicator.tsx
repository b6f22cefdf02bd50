import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';

export interface LoadingIndicatorProps {
  /** Drawn on a filled button: takes the theme's indicator colour. */
  onButton?: boolean;
}

/** Grey of the bars on dark pages. */
const darkBarColor = '#a0a4a8';

/**
 * Three bars, 32 × 16, that grow from 6 to 16 high and drop back, each a fifth of a cycle behind the one
 * before it. The animation itself is the stylesheet's (`kit-loading-bar-*`).
 */
export function LoadingIndicator({ onButton = false }: LoadingIndicatorProps) {
  const tr = useTr();
  const isDark = useIsDark();
  const color = onButton ? AppColors.indicator : isDark ? darkBarColor : AppColors.primary;
  return (
    <span role="progressbar" aria-label={tr('loading_key')} className="kit-loading">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={`kit-loading__bar kit-loading__bar--${i}`}
          style={{ backgroundColor: color }}
        />
      ))}
    </span>
  );
}
