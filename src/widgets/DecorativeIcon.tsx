import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

/**
 * An icon that only decorates: it stands beside a text, or inside a control that carries its own label, so a
 * screen reader skips it. An icon that is the only content of a control leaves the name to the control's
 * aria-label.
 */
export function DecorativeIcon(props: Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label'>) {
  return <IonIcon {...props} aria-hidden="true" />;
}
