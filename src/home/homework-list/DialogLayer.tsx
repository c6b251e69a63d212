import { IonModal } from "../../shell/widgets/lazyOverlays.tsx";
import { useEffect, type ReactNode } from "react";
import { addBackButtonListener } from "../../platform/backButton.ts";
import { animationsOn } from "../../shell/animations.ts";

/**
 * A modal dialog of the list over the whole screen: its layer takes every tap outside the box and does
 * nothing with it, so only the dialog's buttons and the system back action (`onBack`) close it.
 */
export function DialogLayer({
  isOpen,
  label,
  onBack,
  children,
}: {
  isOpen: boolean;
  label: string;
  onBack: () => void;
  children: ReactNode;
}) {
  useEffect(() => (isOpen ? addBackButtonListener(onBack) : undefined), [isOpen, onBack]);
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} animated={animationsOn()} className="hw-dialog">
      <div className="hw-dialog-layer" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </IonModal>
  );
}
