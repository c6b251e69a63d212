// What kind of network the phone is on. Capacitor's Network plugin answers on the phone; its web version
// reports Wi-Fi or none (a browser cannot tell a mobile network).
import { Network } from "@capacitor/network";

export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface NetworkState {
  connectionType(): Promise<ConnectionType>;
}

export class CapacitorNetworkState implements NetworkState {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    return status.connectionType;
  }
}

export class MemoryNetworkState implements NetworkState {
  constructor(public type: ConnectionType = "wifi") {}
  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
}
