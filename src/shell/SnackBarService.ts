/**
 * Passes snack bar messages to one registered listener, in red unless the caller picks a colour.
 */
export const SnackBarColors = {
  /** The primary red of the Material palette. */
  red: "rgb(244, 67, 54)",
  black: "rgb(0, 0, 0)",
} as const;

export type SnackBarListener = (text: string, options: { color: string; duration?: number }) => void;

export class SnackBarService {
  private listener: SnackBarListener | null = null;

  /**
   * Replaces any earlier listener; until one is registered, messages are dropped.
   */
  registerListener(listener: SnackBarListener): void {
    this.listener = listener;
  }

  showSnackBar(text: string, options: { color?: string } = {}): void {
    this.listener?.(text, { color: options.color ?? SnackBarColors.red });
  }
}
