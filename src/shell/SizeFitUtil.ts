/** The screen's scale against the design sizes; measured by the home screen on each render. */
export class SizeFitUtil {
  static screenWidth = 375;
  static screenHeight = 667;
  static minRpx = 1;
  static miniPhoneXRpx = Math.min(375 / 1125, 667 / 2436);
  static initialized = false;

  static initialize(width: number, height: number): void {
    SizeFitUtil.screenWidth = width;
    SizeFitUtil.screenHeight = height;
    SizeFitUtil.minRpx = Math.min(width / 375, height / 667);
    SizeFitUtil.miniPhoneXRpx = Math.min(width / 1125, height / 2436);
    SizeFitUtil.initialized = true;
  }

  /** Measures the window (the browser's logical pixels) and publishes the scale as CSS variables. */
  static initializeFromWindow(): void {
    if (typeof window === "undefined") return;
    SizeFitUtil.initialize(window.innerWidth, window.innerHeight);
    const style = document.documentElement.style;
    style.setProperty("--min-rpx", String(SizeFitUtil.minRpx));
    style.setProperty("--mini-phonex-rpx", String(SizeFitUtil.miniPhoneXRpx));
  }
}

/** A design length scaled to this screen. */
export const sixMinPx = (x: number): number => x * SizeFitUtil.minRpx;
/** A design font size scaled to this screen. */
export const sixMinFontPx = (x: number): number => SizeFitUtil.minRpx * x * 0.9;
