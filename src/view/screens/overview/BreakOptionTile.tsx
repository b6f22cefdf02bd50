import type { BreakTime } from '@/data/model/response/BreakTime';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { AssetImage } from '@/view/base/AssetImage';
import { BidiText } from '@/view/base/BidiText';

/** The picture of a break option, by its name in any letter case. */
export function breakPicture(name: string | null): string {
  switch ((name ?? '').toLowerCase()) {
    case 'lunch':
      return 'assets/image/lunch.png';
    case 'coffee':
      return 'assets/image/coffee.png';
    case 'snacks':
      return 'assets/image/snacks.png';
    default:
      return 'assets/image/personal.png';
  }
}

/** A break option's identifier as the dialogs select it ("" when it has none). */
export function optionKey(option: BreakTime): string {
  return option.id === null ? '' : String(option.id);
}

export interface BreakOptionTileProps {
  option: BreakTime;
  selected: boolean;
  /** The name on one line. */
  singleLine?: boolean;
  disabled?: boolean;
  onTap: () => void;
}

/** One break option: its picture above its name; the selected one is outlined. */
export function BreakOptionTile({
  option,
  selected,
  singleLine = false,
  disabled = false,
  onTap,
}: BreakOptionTileProps) {
  const name = CapitalizeHelper.capitalizeFirst(option.name ?? '');
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={name}
      disabled={disabled}
      className={selected ? 'break-option break-option--selected' : 'break-option'}
      onClick={onTap}
    >
      <AssetImage path={breakPicture(option.name)} aria-hidden="true" />
      <span
        className="break-option__name"
        style={{ fontWeight: selected ? 700 : 400, whiteSpace: singleLine ? 'nowrap' : 'normal' }}
      >
        <BidiText>{name}</BidiText>
      </span>
    </button>
  );
}
