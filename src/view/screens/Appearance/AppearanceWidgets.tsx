import { IonIcon } from '@ionic/react';
import {
  checkmarkCircle,
  chevronForward,
  createOutline,
  informationCircle,
  trashOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';

const hintGrey = '#8F9BB3';
const registeredColor = '#2DBB6F';
const notRegisteredColor = '#E8A020';
/** The same greens and ambers darkened for text on the light card, where the bright ones read at barely 2 : 1. */
const registeredTextOnLight = '#1A7F4A';
const notRegisteredTextOnLight = '#9A6200';

/** `color` (any CSS colour) at `percent` % opacity. */
function tint(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/** A card of the settings list: card colour, rounded, a faint shadow. */
function SettingCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="security-card" aria-label={label}>
      {children}
    </section>
  );
}

function SectionHeader({ text }: { text: string }) {
  return <h2 className="security-section-header">{text}</h2>;
}

/** The thin line between a card's rows, indented past the icon tiles. */
function CardDivider() {
  const isDark = useIsDark();
  return <div className="security-divider" style={{ background: isDark ? '#31383F' : '#E8E6EA' }} />;
}

/** A 38 × 38 tile with `icon` in `color` on the same colour at 10 %. */
function LeadingIcon({ icon, color }: { icon: string; color: string }) {
  return (
    <span className="security-tile" style={{ background: tint(color, 10) }}>
      <IonIcon icon={icon} style={{ fontSize: 20, color }} aria-hidden="true" />
    </span>
  );
}

function TitleSubtitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <span className="security-texts">
      <span className="security-title">{title}</span>
      <span className="security-subtitle">{subtitle}</span>
    </span>
  );
}

/** Whether the card's thing is set up: a check mark in green, or an information sign in amber. */
function StatusBanner({ registered, text }: { registered: boolean; text: string }) {
  const tr = useTr();
  const isDark = useIsDark();
  const color = registered ? registeredColor : notRegisteredColor;
  const textColor = isDark ? color : registered ? registeredTextOnLight : notRegisteredTextOnLight;
  return (
    <div className="security-row">
      <span className="security-tile" style={{ background: tint(color, 8) }}>
        <IonIcon
          icon={registered ? checkmarkCircle : informationCircle}
          style={{ fontSize: 20, color }}
          aria-hidden="true"
        />
      </span>
      <span className="security-texts">
        <span className="security-status-label">{tr('status_key')}</span>
        <span className="security-status-text" style={{ color: textColor }}>
          {text}
        </span>
      </span>
    </div>
  );
}

/** A row with a switch in the primary colour; the switch shows `value` and asks `onChanged` to change it. */
function ToggleRow({
  icon,
  title,
  subtitle,
  value,
  onChanged,
}: {
  icon: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className="security-row">
      <LeadingIcon icon={icon} color={AppColors.primary} />
      <TitleSubtitle title={title} subtitle={subtitle} />
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        className="security-switch"
        onClick={() => onChanged(!value)}
      />
    </div>
  );
}

/** A tappable row ending in a chevron, or in a progress ring while `busy` (it then ignores taps). */
function ActionRow({
  icon,
  color,
  title,
  subtitle,
  onTap,
  busy = false,
  chevronInColor = false,
}: {
  icon: string;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  busy?: boolean;
  chevronInColor?: boolean;
}) {
  return (
    <button
      type="button"
      className="security-row"
      onClick={busy ? undefined : onTap}
      disabled={busy}
      aria-busy={busy || undefined}
    >
      <LeadingIcon icon={icon} color={color} />
      <TitleSubtitle title={title} subtitle={subtitle} />
      {busy ? (
        <span
          className="kit-spinner"
          role="progressbar"
          aria-label={title}
          style={{ width: 20, height: 20, color: AppColors.primary }}
        />
      ) : (
        <IonIcon
          icon={chevronForward}
          className="mirror-in-rtl"
          style={{ fontSize: 20, color: chevronInColor ? color : hintGrey }}
          aria-hidden="true"
        />
      )}
    </button>
  );
}

/** A row's texts, as translation keys. */
interface RowKeys {
  title: string;
  subtitle: string;
}

export interface SecuritySectionProps {
  /** Translation keys, like every text below. */
  title: string;
  /** Whether the section's thing is set up; the switch, the update and the reset rows need it. */
  registered: boolean;
  status: string;
  toggle: RowKeys & { icon: string; value: boolean; onChanged: (value: boolean) => void };
  /** The row that sets the thing up while it is not; once it is, the update row does the same. */
  setUp: RowKeys & { icon: string };
  update: RowKeys;
  onSetUp: () => void;
  reset: RowKeys & { onTap: () => void; busy?: boolean };
}

/**
 * One section of the security settings: its header and card, with the status, then the switch, the set-up or
 * update row, and the reset row.
 */
export function SecuritySection({
  title,
  registered,
  status,
  toggle,
  setUp,
  update,
  onSetUp,
  reset,
}: SecuritySectionProps) {
  const tr = useTr();
  const heading = tr(title);
  const openRow = registered ? { ...update, icon: createOutline } : setUp;
  return (
    <>
      <SectionHeader text={heading} />
      <SettingCard label={heading}>
        <StatusBanner registered={registered} text={tr(status)} />
        <CardDivider />
        {registered && (
          <>
            <ToggleRow
              icon={toggle.icon}
              title={tr(toggle.title)}
              subtitle={tr(toggle.subtitle)}
              value={toggle.value}
              onChanged={toggle.onChanged}
            />
            <CardDivider />
          </>
        )}
        <ActionRow
          icon={openRow.icon}
          color={AppColors.primary}
          title={tr(openRow.title)}
          subtitle={tr(openRow.subtitle)}
          onTap={onSetUp}
        />
        {registered && (
          <>
            <CardDivider />
            <ActionRow
              icon={trashOutline}
              color={AppColors.error}
              title={tr(reset.title)}
              subtitle={tr(reset.subtitle)}
              onTap={reset.onTap}
              busy={reset.busy}
              chevronInColor
            />
          </>
        )}
      </SettingCard>
    </>
  );
}
