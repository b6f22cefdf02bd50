import { AssetBundle } from '@/util/AssetBundle';
import { ImageIcon, ImageNotSupportedIcon } from '@/view/base/ImageNotSupportedIcon';
import { SvgIcon } from '@/view/base/SvgIcon';
import { usePictureState } from '@/view/base/usePictureState';

const path = 'assets/icon/Logout.svg';

/** The sign-out icon: a plain picture icon while it loads, the not-supported icon if it can't be drawn. */
export function LogoutIcon({ size, color }: { size: number; color: string }) {
  const state = usePictureState(AssetBundle.url(path));
  if (state === 'loaded') return <SvgIcon path={path} width={size} color={color} />;
  if (state === 'failed') return <ImageNotSupportedIcon size={size} color={color} />;
  return <ImageIcon size={size} color={color} />;
}
