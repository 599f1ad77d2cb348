import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

/**
 * An icon that only decorates: it stands beside a text, or inside a control that carries its own label, so a
 * screen reader skips it. An icon that is the only content of a control leaves the name to the control's
 * aria-label; an icon that is itself a control is an IonIcon with a role and a label of its own.
 */
export function DecorativeIcon(props: {
  icon: string | undefined;
  slot?: string;
  className?: string;
  color?: string;
  style?: CSSProperties;
}) {
  return <IonIcon {...props} aria-hidden="true" />;
}
