// The phone's media files: the dubbing downloads and the voice recordings. Capacitor's Filesystem on the
// phone (paths are file addresses); in the browser the same plugin keeps them in IndexedDB, so a file is
// played from a blob address made from its bytes.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { toBase64 } from "./files.ts";

export type EntryKind = "file" | "directory" | null;

export interface LocalFiles {
  readonly separator: string;
  /**
   * Where media files live: the external storage directory on Android, the temporary directory
   * elsewhere; null when the platform has none (Android without external storage). No trailing separator.
   */
  baseDirectory(): Promise<string | null>;
  kindOf(path: string): Promise<EntryKind>;
  makeDirectory(path: string): Promise<void>;
  /** Fails for a directory that is not empty. */
  removeDirectory(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** An address a media element can play the file from. */
  playableUrl(path: string): Promise<string>;
}

export class CapacitorLocalFiles implements LocalFiles {
  readonly separator = "/";

  async baseDirectory(): Promise<string | null> {
    const directory = Capacitor.getPlatform() === "android" ? Directory.External : Directory.Cache;
    try {
      const { uri } = await Filesystem.getUri({ directory, path: "" });
      return uri.replace(/\/+$/, "") || null;
    } catch {
      return null;
    }
  }

  async kindOf(path: string): Promise<EntryKind> {
    try {
      const { type } = await Filesystem.stat({ path });
      return type === "directory" ? "directory" : "file";
    } catch {
      return null;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await Filesystem.mkdir({ path, recursive: false });
  }

  async removeDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path, recursive: false });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }

  async playableUrl(path: string): Promise<string> {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path);
    const { data } = await Filesystem.readFile({ path });
    const blob = typeof data === "string" ? new Blob([fromBase64(data)]) : data;
    return URL.createObjectURL(blob);
  }
}
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
