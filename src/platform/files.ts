// Files the app writes for a native neighbour to read (the shared summary picture). On the phone,
// Capacitor's Filesystem with the cache directory as the temporary directory; in the browser the same
// plugin keeps the files in IndexedDB.
import { Directory, Filesystem } from "@capacitor/filesystem";

export interface FileStore {
  /** The platform's temporary directory, as a path or file address without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes to the file at the full path, replacing it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export class CapacitorFileStore implements FileStore {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
    return uri.replace(/\/+$/, "");
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }
}

/** Files in memory, for tests; `failWrites` makes every write fail like a full disk. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  constructor(readonly directory = "/tmp/cache") {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error(`cannot write ${path}`);
    this.files.set(path, bytes.slice());
  }
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
