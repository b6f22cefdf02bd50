/*
 * Lays out a clock icon beside a time string that the caller has already formatted, isolated as
 * left-to-right text.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';

import { bodySmallText } from '@/theme/TextStyles';
import { BidiText } from '@/view/base/BidiText';

/**
 * The mix keeps 60% of the theme's small-text colour, so the icon stays fainter than the time.
 */
const faded = 'color-mix(in srgb, var(--app-text-body-small) 60%, transparent)';

/** A small clock and a time, under a notification's text. */
export function ClockRow({ text }: { text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 12, color: faded, flex: 'none' }} />
      <span style={bodySmallText()}>
        <BidiText ltr>{text}</BidiText>
      </span>
    </span>
  );
}
