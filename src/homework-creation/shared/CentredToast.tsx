import { useCallback, useEffect, useState } from "react";
import "./catalogues.css";

const SHORT_MS = 2000;

/**
 * A short toast centred on the page: a new text replaces the one showing. Answers the element to draw
 * and the function that shows a text.
 */
export function useCentredToast(): [element: React.ReactNode, show: (text: string) => void] {
  const [shown, setShown] = useState<{ id: number; text: string } | null>(null);
  const show = useCallback((text: string) => setShown((old) => ({ id: (old?.id ?? 0) + 1, text })), []);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), SHORT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const element = shown ? (
    <div key={shown.id} className="centred-toast" role="status" aria-live="polite">
      {shown.text}
    </div>
  ) : null;
  return [element, show];
}
