// The media pieces of the running app, loaded with the first page that plays or previews media (the
// start does without them).
import { Network } from "@capacitor/network";
import type { Platform } from "../index.ts";
import { CapacitorLocalFiles } from "../localFiles.ts";
import type { ConnectionType, NetworkState } from "../network.ts";
import { workerByteLoader } from "./byteLoader.ts";
import { elementPlayers } from "./players.ts";

export class CapacitorNetworkState implements NetworkState {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    return status.connectionType;
  }
}

export function appMedia(): Pick<Platform, "players" | "network" | "localFiles" | "loadBytes"> {
  return {
    players: elementPlayers,
    network: new CapacitorNetworkState(),
    localFiles: new CapacitorLocalFiles(),
    loadBytes: workerByteLoader,
  };
}
