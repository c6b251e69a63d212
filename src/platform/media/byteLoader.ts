// Fetches one picture's bytes off the user-interface thread: every load gets a worker of its own, which
// answers once and is ended. Any failure (a status of 400 or above, no connection, an address that cannot
// be fetched, a worker that fails) is the same answer: no bytes.
export type ByteLoader = (url: string) => Promise<Uint8Array | null>;

export const workerByteLoader: ByteLoader = (url) =>
  new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./byteWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(null);
      return;
    }
    const done = (bytes: Uint8Array | null) => {
      worker.terminate();
      resolve(bytes);
    };
    worker.onmessage = (event: MessageEvent<ArrayBuffer | null>) =>
      done(event.data ? new Uint8Array(event.data) : null);
    worker.onerror = () => done(null);
    worker.postMessage(url);
  });
