type Listener = () => void;

let visible = false;
let entry = 0;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The app-wide loading overlay's state; LoadingWidget draws it. */
export const Loading = {
  /** Always ends with exactly one overlay: one already shown is removed first. */
  show(): void {
    Loading.dismiss();
    visible = true;
    entry += 1;
    changed();
  },
  dismiss(): void {
    if (!visible) return;
    visible = false;
    changed();
  },
  get visible(): boolean {
    return visible;
  },
  /** Changes with every show, so a shown overlay is a new entry. */
  get entry(): number {
    return visible ? entry : 0;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
