/**
 * Runs `run` in the next animation frame; where the browser offers no frames (a test's document), in a
 * task about a frame later. Returns the function that cancels it.
 */
export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * Runs `run` in a task after the next frame has been drawn: work that a tap starts but that its first
 * frame does not show waits behind that frame. Returns the function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = nextFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}
