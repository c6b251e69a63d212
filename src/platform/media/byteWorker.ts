// A one-shot worker: takes one address, answers with its bytes, or with null when the fetch fails or the
// answer's status is 400 or above. It is ended by its owner after the one answer.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: ArrayBuffer | null, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  void fetch(event.data, { credentials: "omit" })
    .then(async (response) => (response.status >= 400 ? null : await response.arrayBuffer()))
    .catch(() => null)
    .then((bytes) => scope.postMessage(bytes, bytes ? [bytes] : []));
};
