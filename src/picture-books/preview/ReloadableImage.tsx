import { IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { RefreshIcon } from "../widgets/icons.tsx";
import { loadBytes } from "./loadBytes.ts";

type Props = {
  url: string | null;
  bytes: Uint8Array | null;
  onReload: (bytes: Uint8Array | null) => void;
};

/** An address for the picture in the bytes, released when the bytes change or the view goes. */
function useBlobUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** A page picture from its bytes; without them a tap loads it again (nothing retries by itself). */
export function ReloadableImage({ url, bytes: given, onReload }: Props) {
  // A reload's result replaces the bytes given; until then the given ones are shown as they change.
  const [reloaded, setBytes] = useState<Uint8Array | null | undefined>(undefined);
  const bytes = reloaded === undefined ? given : reloaded;
  const [isLoading, setLoading] = useState(false);
  const src = useBlobUrl(bytes);

  const reload = async () => {
    setLoading(true);
    const next = url ? await loadBytes(url) : null;
    setBytes(next);
    onReload(next);
    setLoading(false);
  };

  return (
    <div className="reloadable-image">
      {bytes ? (
        src ? (
          <img className="reloadable-image-picture" src={src} alt="" />
        ) : null
      ) : (
        <button
          type="button"
          className="reloadable-image-tap"
          aria-label="重新加载图片"
          onClick={() => void reload()}
        >
          {isLoading ? <IonSpinner name="circular" /> : <RefreshIcon size={48} color="#fff" />}
        </button>
      )}
    </div>
  );
}
