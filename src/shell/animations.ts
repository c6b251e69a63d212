/** End-to-end tests set this flag before the app starts, so nothing waits on an animation. */
export function animationsOn(): boolean {
  return (globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ !== true;
}
