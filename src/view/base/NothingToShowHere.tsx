import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { AssetImage } from '@/view/base/AssetImage';

const picture = 'assets/image/empty_file.webp';

/** Shown in place of an empty list: a picture and two lines, a little above the middle of the space given. */
export function NothingToShowHere() {
  const tr = useTr();
  return (
    <div className="kit-nothing-to-show">
      <AssetImage path={picture} aria-hidden="true" height={150} style={{ height: 150, width: 'auto' }} />
      <p style={{ ...bodyMediumText(), fontSize: 16, margin: 0 }}>{tr('looks_empty_for_now_key')}</p>
      <p style={{ ...bodySmallText(), fontSize: 14, margin: 0, textAlign: 'center' }}>
        {tr('content_will_appear_when_activity_starts_key')}
      </p>
    </div>
  );
}
