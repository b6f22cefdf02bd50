/*
 * Draws a titled card of label-value pairs, two to a row. The card translates its title, cuts the
 * items into pairs with rowsOf and hands each one to Item, which translates the label and shows
 * the value in the colour for the current theme. Position follows from list order alone.
 */
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import type { InfoItem } from '@/view/screens/profile/InfoItem';

/**
 * Title and labels are translated inside the card, but values are shown as given, so a caller must
 * translate its own fallback texts.
 */
export interface GeneralInfoCardProps {
  /** A translation key. */
  title: string;
  items: readonly InfoItem[];
}

/** The items two by two: [[0, 1], [2, 3], …], the last row with one item when there is an odd number. */
export function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // A slice past the end is simply shorter: for three items, i = 2 takes slice(2, 4) and yields
  // one. No items give no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The group carries the label as its accessible name. The screen's tests find an item by that name
 * and read its last child, so the value must remain the last element.
 */
function Item({ item }: { item: InfoItem }) {
  const tr = useTr();
  const isDark = useIsDark();
  const label = tr(item.label);
  return (
    <div className="profile-info__item" role="group" aria-label={label}>
      <span className="profile-info__label">{label}</span>
      <span style={{ ...bodySmallText(), color: isDark ? '#ffffff' : '#222b45' }}>
        <BidiText ltr={item.isLeftToRight}>{item.value}</BidiText>
      </span>
    </div>
  );
}

/** A titled card of label-value pairs, two to a row. */
export function GeneralInfoCard({ title, items }: GeneralInfoCardProps) {
  const tr = useTr();
  const isDark = useIsDark();
  // The row count also decides the spacing: with two rows the first has a margin of 20 below it
  // and the second none.
  const rows = rowsOf(items);
  const heading = tr(title);
  return (
    <section className="profile-info" aria-label={heading}>
      <h2 className="profile-info__title" style={{ color: isDark ? '#ffffff' : '#222b45' }}>
        {heading}
      </h2>
      <div className="profile-card" style={{ background: AppColors.card }}>
        {rows.map((row, index) => (
          <div
            key={index}
            className="profile-info__row"
            style={{ marginBottom: index < rows.length - 1 ? 20 : 0 }}
          >
            <div style={{ flex: 3, minWidth: 0 }}>{row[0] && <Item item={row[0]} />}</div>
            <div style={{ flex: 2 }} />
            {row[1] && (
              <div style={{ flex: 3, minWidth: 0 }}>
                <Item item={row[1]} />
              </div>
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
