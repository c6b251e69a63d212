// The yardstick of the start-up benchmark: the smallest Ionic React page, built like the app.
import { createRoot } from "react-dom/client";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";

setupIonicReact();

createRoot(document.getElementById("root")!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <p id="ready">blank</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
