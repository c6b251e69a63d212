// Files the app writes for a native neighbour to read (the shared summary picture). On the phone,
// Capacitor's Filesystem with the cache directory as the temporary directory; in the browser the same
// plugin keeps the files in IndexedDB.
import { Directory, Filesystem } from "@capacitor/filesystem";

/** A file opened for reading: its length and its bytes, chunk by chunk. */
export type FileSource = {
  size: number;
  chunks(): AsyncIterable<Uint8Array>;
};

const READ_CHUNK = 64 * 1024;

function sourceOf(bytes: Uint8Array): FileSource {
  return {
    size: bytes.length,
    async *chunks() {
      for (let i = 0; i < bytes.length; i += READ_CHUNK) yield bytes.subarray(i, i + READ_CHUNK);
    },
  };
}

export interface FileStore {
  /** The platform's temporary directory, as a path or file address without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes to the file at the full path, replacing it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens the file at the full path for reading; a missing file fails. */
  openRead(path: string): Promise<FileSource>;
}

export class CapacitorFileStore implements FileStore {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
    return uri.replace(/\/+$/, "");
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async openRead(path: string): Promise<FileSource> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== "string") return sourceOf(new Uint8Array(await data.arrayBuffer()));
    return sourceOf(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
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

  async openRead(path: string): Promise<FileSource> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return sourceOf(bytes);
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
