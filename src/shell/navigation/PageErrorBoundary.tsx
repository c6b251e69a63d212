import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../../platform/log.ts";

type Props = { onClose: () => void; children: ReactNode };
type State = { error: unknown };

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

/**
 * Shows a page that could not be built (a route parameter it cannot take, a fault in its code) in place
 * of the page, with a button that closes it and returns to the page beneath.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error("unknown failure") };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error("page failed to build", error, info.componentStack ?? "");
  }

  render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const { name, message } = describe(this.state.error);
    return (
      <div className="page-failure" role="alert">
        <div className="page-failure-bar">
          <button type="button" className="page-failure-close" aria-label="关闭" onClick={this.props.onClose}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className="page-failure-body">
          <div className="page-failure-name">{name}</div>
          <pre className="page-failure-message">{message}</pre>
        </div>
      </div>
    );
  }
}
