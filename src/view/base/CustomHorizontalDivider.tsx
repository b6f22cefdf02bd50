export interface CustomHorizontalDividerProps {
  height: number;
  width: number;
  /** Space on the left and the right. */
  margin?: number;
  color?: string;
}

/** A short rounded bar that separates the items of a row. */
export function CustomHorizontalDivider({ height, width, margin = 15, color }: CustomHorizontalDividerProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        borderRadius: 5,
        background: color,
        marginInline: margin,
      }}
    />
  );
}
