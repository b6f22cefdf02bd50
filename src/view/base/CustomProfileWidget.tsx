import '@/view/base/images.css';

import { type ReactNode, useEffect, useRef } from 'react';

import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText, displayLargeText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { CustomCachedImageWidget } from '@/view/base/CustomCachedImageWidget';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomProfileWidgetProps {
  name?: string;
  subtitle?: string;
  showName?: boolean;
  /** Replaces the name line. */
  nameWidget?: ReactNode;
  showSubtitle?: boolean;
  /** Replaces the second line. */
  subtitleWidget?: ReactNode;
  /** A picture picked on the phone; shown in place of `imageUrl`. */
  file?: Blob;
  showEditButton?: boolean;
  /** 150 each when unset. */
  width?: number;
  height?: number;
  /** The ring's width; 0 (the default) draws the thinnest line the screen can show. */
  borderWidth?: number;
  imageUrl?: string;
  /** The ring's colour; 0xFFD2D1FF when unset. */
  borderColor?: string;
  /** Called from the avatar and its edit badge, while `showEditButton` is on. */
  onEdit?: () => void;
}

/** The thinnest line the screen can draw, in CSS pixels. */
function hairline(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return 1 / ratio;
}

/** A picked picture, drawn from an object address that is revoked when it is no longer shown. */
function FilePicture({ file }: { file: Blob }) {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (picture.current) picture.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return <img ref={picture} alt="" style={{ objectFit: 'cover', display: 'block' }} />;
}

/**
 * A person's round avatar: the picked picture, the picture at `imageUrl`, or the initials of `name`; with an
 * optional edit badge and the name and subtitle lines below it.
 */
export function CustomProfileWidget({
  name,
  subtitle,
  showName = false,
  nameWidget,
  showSubtitle = false,
  subtitleWidget,
  file,
  showEditButton = false,
  width = 150,
  height = 150,
  borderWidth = 0,
  imageUrl,
  borderColor = '#d2d1ff',
  onEdit,
}: CustomProfileWidgetProps) {
  const tr = useTr();
  const isDark = useIsDark();
  // An address of blanks is no address.
  const address = imageUrl?.trim() ? imageUrl : undefined;

  const circle = (
    <span
      className="kit-profile__circle"
      style={{
        background: AppColors.disabled,
        borderColor,
        borderWidth: borderWidth > 0 ? borderWidth : hairline(),
      }}
    >
      {file ? (
        <FilePicture file={file} />
      ) : (
        <CustomCachedImageWidget imageUrl={address} fit="cover" name={name} />
      )}
    </span>
  );

  const avatar = showEditButton ? (
    <button
      type="button"
      className="kit-profile__avatar"
      aria-label={tr('edit_profile_picture_key')}
      onClick={onEdit}
      style={{ width, height }}
    >
      {circle}
      <span
        className="kit-profile__badge"
        data-testid="profile-edit-badge"
        style={{ right: width * 0.05, bottom: height * 0.05 }}
      >
        <SvgIcon
          path="assets/icon/edit_icon_fill.svg"
          width={20}
          color={isDark ? '#ffffff' : AppColors.card}
        />
      </span>
    </button>
  ) : (
    <span className="kit-profile__avatar" style={{ width, height, display: 'block' }}>
      {circle}
    </span>
  );

  return (
    <div className="kit-profile">
      {avatar}
      {showName && (
        <>
          <span style={{ height: 10, flex: 'none' }} />
          {nameWidget ?? <span style={displayLargeText()}>{name ?? tr('unnamed_key')}</span>}
        </>
      )}
      {showSubtitle &&
        (subtitleWidget ?? (
          <span style={{ ...bodySmallText(), color: AppColors.primaryText }}>
            {subtitle ?? tr('not_specified_key')}
          </span>
        ))}
    </div>
  );
}
