import { useRef } from 'react';

import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomIconButton } from '@/view/base/CustomIconButton';

/** A list card's options button ("assets/icon/options.svg"); it hands itself over as the row menu's anchor. */
export function RowOptionsButton({ onPressed }: { onPressed: (button: HTMLElement | null) => void }) {
  const tr = useTr();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <CustomIconButton
      isSvg
      assetPath="assets/icon/options.svg"
      size={22}
      color={AppColors.icon}
      label={tr('more_options_key')}
      ref={button}
      onPressed={() => onPressed(button.current)}
    />
  );
}
