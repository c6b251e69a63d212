/*
 * Holds a file tree as two flat collections keyed by full path: file bytes in a map, directories
 * in a set. No entry is linked to its parent, so writing a file neither needs nor creates its
 * directory, and whether a directory is empty is worked out from path prefixes.
 */
import type { EntryKind, LocalFiles } from "./localFiles.ts";

/** Files in memory, for tests. */
export class MemoryLocalFiles implements LocalFiles {
  readonly separator = "/";
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Every directory made, in order. */
  readonly made: string[] = [];
  constructor(public base: string | null = "/storage") {
    if (base) this.directories.add(base);
  }

  async baseDirectory(): Promise<string | null> {
    return this.base;
  }
  async kindOf(path: string): Promise<EntryKind> {
    return this.directories.has(path) ? "directory" : this.files.has(path) ? "file" : null;
  }
  async makeDirectory(path: string): Promise<void> {
    if (this.directories.has(path) || this.files.has(path)) throw new Error(`${path} exists`);
    this.directories.add(path);
    this.made.push(path);
  }
  async removeDirectory(path: string): Promise<void> {
    if (!this.directories.has(path)) throw new Error(`no directory ${path}`);
    // The added slash keeps siblings apart: "/storage/ab" does not block removing "/storage/a",
    // while "/storage/a/1.wav" does.
    const inside = [...this.files.keys(), ...this.directories].some((p) => p.startsWith(`${path}/`));
    if (inside) throw new Error(`${path} is not empty`);
    this.directories.delete(path);
  }
  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller that reuses its buffer cannot change the file afterwards.
    this.files.set(path, bytes.slice());
  }
  async playableUrl(path: string): Promise<string> {
    return `memory://${path}`;
  }
}
