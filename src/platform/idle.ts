/**
 * Runs `run` when the browser is next idle, at the latest after `timeout` ms; where the browser has no
 * idle callbacks (Safari), a little later in a task of its own. Returns the function that cancels it.
 */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  const scope = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const id = scope.requestIdleCallback(run, { timeout });
    return () => scope.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
