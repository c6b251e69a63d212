import { mediaReady, platform } from "../../platform/index.ts";

export class NoBaseDirectoryError extends Error {
  constructor() {
    super("the platform reports no directory for media files");
    this.name = "NoBaseDirectoryError";
  }
}

/** Where media files live on the phone, and the object key a voice recording is uploaded under. */
export class FileUtil {
  private async base(): Promise<string> {
    await mediaReady();
    const base = await platform().localFiles.baseDirectory();
    if (!base) throw new NoBaseDirectoryError();
    return base;
  }

  async dubbingPath(): Promise<string> {
    return `${await this.base()}${platform().localFiles.separator}dubbing`;
  }

  /** The dubbing directory, made when missing. */
  async getDubbingPath(): Promise<string> {
    const path = await this.dubbingPath();
    const files = platform().localFiles;
    if ((await files.kindOf(path)) !== "directory") await files.makeDirectory(path);
    return path;
  }

  /** The recordings directory, ending with the separator. */
  async recorderPath(): Promise<string> {
    return `${await this.base()}${platform().localFiles.separator}`;
  }

  /** Deletes the directory when there is one (a non-empty one fails); a file or nothing there is left alone. */
  async deleteRecorderDir(path: string): Promise<void> {
    await mediaReady();
    const files = platform().localFiles;
    if ((await files.kindOf(path)) === "directory") await files.removeDirectory(path);
  }

  /** "videoshow/teacher/recorder/" + year/month/day of today (no leading zeros) + the file's name. */
  async getOssSavePath(localPath: string, now: Date = new Date()): Promise<string> {
    const name = localPath.slice(localPath.lastIndexOf("/") + 1);
    return `videoshow/teacher/recorder/${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}/${name}`;
  }
}
