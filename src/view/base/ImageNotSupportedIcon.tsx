export interface ImageIconProps {
  size: number;
  color: string;
}

function Frame({ size, color, icon, struck }: ImageIconProps & { icon: string; struck: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={icon}
      style={{ display: 'block', flex: 'none' }}
    >
      <rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M6 17l4-5 3 3.5 2-2.5 3 4z" fill={color} />
      {struck ? (
        <path d="M2 2l20 20" stroke={color} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <circle cx="8.5" cy="8.5" r="1.5" fill={color} />
      )}
    </svg>
  );
}

/** The icon that stands for a picture that cannot be shown: a picture frame, struck through. */
export function ImageNotSupportedIcon(props: ImageIconProps) {
  return <Frame {...props} icon="image-not-supported" struck />;
}

/** The plain picture icon, shown while a packaged picture loads. */
export function ImageIcon(props: ImageIconProps) {
  return <Frame {...props} icon="image" struck={false} />;
}
