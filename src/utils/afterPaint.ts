/**
 * Resolves once the browser has painted the next frame, for work that the
 * screen now being drawn does not need (large chunks, background checks).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (f: () => void) => setTimeout(f, 16);
    frame(() => setTimeout(resolve, 0));
  });
}
