// What kind of network the phone is on. Capacitor's Network plugin answers on the phone; its web version
// reports Wi-Fi or none (a browser cannot tell a mobile network).
export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface NetworkState {
  connectionType(): Promise<ConnectionType>;
}

export class MemoryNetworkState implements NetworkState {
  constructor(public type: ConnectionType = "wifi") {}
  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
}
