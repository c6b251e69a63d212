// Ionic's date picker made from its own element class, so it loads with the pages that show it and not
// with the start chunk (`@ionic/react` is one module, and whatever is used through it lands in the start chunk).
import React from "react";
import { createComponent } from "@stencil/react-output-target/runtime";
import { IonDatetime as DatetimeElement, defineCustomElement } from "@ionic/core/components/ion-datetime.js";

export const IonDatetime = createComponent<InstanceType<typeof DatetimeElement>>({
  tagName: "ion-datetime",
  elementClass: DatetimeElement,
  react: React,
  events: {},
  defineCustomElement,
});
