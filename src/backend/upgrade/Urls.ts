import { settings } from "../../settings.ts";

export const Urls = {
  /** The version check lives on the service's origin, beside the API rather than under it. */
  checkAppVersion(production: boolean): string {
    const host = production ? settings.serviceHostProd : settings.serviceHostDev;
    return `${settings.serviceScheme}://${host}/api/checkAppVersion`;
  },
};
