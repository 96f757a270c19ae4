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
