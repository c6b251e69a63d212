// Ionic's list parts for pages that load on demand. `@ionic/react` is a single module: every component a
// page uses through it travels in whatever chunk holds that module, which is the start chunk. Made here
// from Ionic's own element classes, these parts load with the page that imports them.
import React from "react";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import type { RefresherEventDetail } from "@ionic/core/components";
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from "@ionic/core/components/ion-item.js";
import {
  IonItemOption as ItemOptionElement,
  defineCustomElement as defineItemOption,
} from "@ionic/core/components/ion-item-option.js";
import {
  IonItemOptions as ItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from "@ionic/core/components/ion-item-options.js";
import {
  IonItemSliding as ItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from "@ionic/core/components/ion-item-sliding.js";
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from "@ionic/core/components/ion-refresher.js";
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from "@ionic/core/components/ion-refresher-content.js";

/**
 * The wrapper lets React render the `ion-item` tag with typed props, and `defineCustomElement`
 * registers that tag with the browser; unregistered, it would stay an inert unknown element. An
 * empty `events` map means no custom event of the element is offered as a React prop here.
 */
export const IonItem = createComponent<InstanceType<typeof ItemElement>>({
  tagName: "ion-item",
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

/**
 * Belongs inside `IonItemOptions`, which in turn sits in an `IonItemSliding` beside the item it
 * slides.
 */
export const IonItemOption = createComponent<InstanceType<typeof ItemOptionElement>>({
  tagName: "ion-item-option",
  elementClass: ItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
});

/**
 * In `events` the key is the React prop and the value the DOM event it listens to, so `onIonSwipe`
 * hears `ionSwipe`. A further event needs its own entry here.
 */
export const IonItemOptions = createComponent<InstanceType<typeof ItemOptionsElement>>({
  tagName: "ion-item-options",
  elementClass: ItemOptionsElement,
  react: React,
  events: { onIonSwipe: "ionSwipe" },
  defineCustomElement: defineItemOptions,
});

/**
 * Ionic fires `ionDrag` while the row is being moved, so a handler runs many times in one gesture
 * and should stay cheap.
 */
export const IonItemSliding = createComponent<InstanceType<typeof ItemSlidingElement>>({
  tagName: "ion-item-sliding",
  elementClass: ItemSlidingElement,
  react: React,
  events: { onIonDrag: "ionDrag" },
  defineCustomElement: defineItemSliding,
});

/**
 * The second type argument gives `onIonRefresh` its event detail, and the cast below only carries
 * that type: at run time the value is the plain string "ionRefresh". A page's handler has to call
 * `event.detail.complete()` when its loading ends, also after a failure, or the refresher stays
 * open.
 */
export const IonRefresher = createComponent<
  InstanceType<typeof RefresherElement>,
  { onIonRefresh: EventName<CustomEvent<RefresherEventDetail>> }
>({
  tagName: "ion-refresher",
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: "ionRefresh" as EventName<CustomEvent<RefresherEventDetail>> },
  defineCustomElement: defineRefresher,
});

/**
 * Goes inside `IonRefresher` and draws the pull arrow and spinner; the refresher itself has no
 * picture of its own.
 */
export const IonRefresherContent = createComponent<InstanceType<typeof RefresherContentElement>>({
  tagName: "ion-refresher-content",
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});
