import { type ReactNode, useId } from 'react';

// The oval in a 100 × 100 box stretched over the camera area: centred at half the width and 0.45 of the
// height, 0.65 of the width wide and 0.55 of the height high.
const cx = 50;
const cy = 45;
const rx = 32.5;
const ry = 27.5;
interface OvalProps {
  color: string;
  strokeWidth: number;
  /** The oval (its outline and the clear space inside it) breathes; the darkened area stays put. */
  pulse?: boolean;
  children?: ReactNode;
}

/** Darkens everything outside the oval (black at 55 %) and outlines the oval. */
function FaceOval({ color, strokeWidth, pulse = false, children }: OvalProps) {
  const maskId = 'face-mask-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const ovalClass = pulse ? 'face-screen__oval face-screen__oval--pulse' : 'face-screen__oval';
  return (
    <div className="face-screen__overlay" data-testid="face-oval">
      <svg
        className="face-screen__overlay"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <defs>
          <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
            <rect width="100" height="100" fill="#ffffff" />
            <ellipse className={ovalClass} cx={cx} cy={cy} rx={rx} ry={ry} fill="#000000" />
          </mask>
        </defs>
        <rect width="100" height="100" fill="rgba(0, 0, 0, 0.55)" mask={`url(#${maskId})`} />
        <ellipse
          className={ovalClass}
          cx={cx}
          cy={cy}
          rx={rx}
          ry={ry}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {children}
    </div>
  );
}

/** `from` → `to` at `t` (0–1), channel by channel; both are "#RRGGBB". */
export function lerpColor(from: string, to: string, t: number): string {
  const clamp = Math.min(1, Math.max(0, t));
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * clamp),
  );
  return (
    '#' +
    mixed
      .map((value) => value.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** The registration screen's oval: its outline goes from white to green as the shots are taken. */
export function FaceOvalPainter({ progress }: { progress: number }) {
  return <FaceOval color={lerpColor('#FFFFFF', '#4CAF50', progress)} strokeWidth={3} />;
}

/** The verification screen's oval, in the state's colour, pulsing while it scans; `badge` sits in it. */
export function VerificationOvalPainter({
  color,
  pulse,
  badge,
}: {
  color: string;
  pulse: boolean;
  badge?: ReactNode;
}) {
  return (
    <FaceOval color={color} strokeWidth={4} pulse={pulse}>
      {badge && <div className="face-screen__badge">{badge}</div>}
    </FaceOval>
  );
}
