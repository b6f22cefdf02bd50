import { useRef } from 'react';

import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomIconButton } from '@/view/base/CustomIconButton';

/**
 * A card's options button, the anchor of its row menu: `onPressed` gets the button to open the menu at
 * (`openRowMenu`). A card shows it only to those who hold one of its row permissions.
 */
export function RowOptionsButton({ onPressed }: { onPressed: (button: HTMLElement | null) => void }) {
  const tr = useTr();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <CustomIconButton
      ref={button}
      isSvg
      assetPath="assets/icon/options.svg"
      size={22}
      color={AppColors.icon}
      label={tr('more_options_key')}
      onPressed={() => onPressed(button.current)}
    />
  );
}
