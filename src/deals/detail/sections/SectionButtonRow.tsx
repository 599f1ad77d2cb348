/*
 * Draws a list of actions as small buttons, each calling its own press.
 */
import { IonButton } from '@ionic/react';

/**
 * The text also serves as the React key, so texts within one row must differ.
 */
export interface SectionAction {
  text: string;
  press: () => void;
  disabled?: boolean;
}

/** The buttons under a section's lines. */
export function SectionButtonRow({ actions }: { actions: SectionAction[] }) {
  // No actions means no wrapper element either.
  if (actions.length === 0) return null;
  return (
    <div className="section-buttons">
      {actions.map((action) => (
        <IonButton key={action.text} size="small" disabled={action.disabled} onClick={action.press}>
          {action.text}
        </IonButton>
      ))}
    </div>
  );
}
