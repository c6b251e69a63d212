import { IonModal } from "../widgets/lazyOverlays.tsx";
import { useEffect, useState, type ReactNode } from "react";
import { addBackButtonListener } from "../../platform/backButton.ts";
import { animationsOn } from "../animations.ts";
import "./dialogs.css";

/**
 * A modal dialog over the whole screen: its layer takes every tap outside the box and does
 * nothing with it, so only the dialog's buttons and the system back action (`onBack`) close it.
 */
export function DialogLayer({
  isOpen,
  label,
  onBack,
  onGone,
  children,
}: {
  isOpen: boolean;
  onGone?: () => void;
  label: string;
  onBack: () => void;
  children: ReactNode;
}) {
  useEffect(() => (isOpen ? addBackButtonListener(onBack) : undefined), [isOpen, onBack]);
  // A modal asked to close while it is still coming in can stay open for good (a batch of quick deletes
  // closes its progress dialog that soon): it closes once it is in.
  const [presented, setPresented] = useState(false);
  return (
    <IonModal
      isOpen={isOpen || !presented}
      onDidPresent={() => setPresented(true)}
      backdropDismiss={false}
      animated={animationsOn()}
      className="dialog-layer"
      onDidDismiss={onGone}
    >
      <div className="dialog-layer-box" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </IonModal>
  );
}
