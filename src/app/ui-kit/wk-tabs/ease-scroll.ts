/**
 * Scrolls `container` sideways to `target` with a quadratic ease-out (fast at first, slowing to a
 * stop), one step per display frame, never below 0 nor past the end of the row.
 * Returns a function that stops the movement.
 */
export function easeScrollTo(container: HTMLElement, target: number, duration: number): () => void {
  const max = Math.max(0, container.scrollWidth - container.clientWidth);
  const end = Math.min(Math.max(target, 0), max);
  const start = container.scrollLeft;
  const delta = end - start;
  const startedAt = performance.now();
  let frame = 0;

  const step = (): void => {
    const elapsed = performance.now() - startedAt;
    // Capped so that the last frame, which usually comes a little late, lands on the target.
    const p = duration > 0 ? Math.min(elapsed / duration, 1) : 1;
    container.scrollLeft = start + delta * p * (2 - p);
    if (elapsed < duration) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Scroll position that puts `element` in the middle of its row. */
export function centredScrollTarget(element: HTMLElement, row: HTMLElement): number {
  return element.offsetLeft - (row.clientWidth - element.offsetWidth) / 2;
}
