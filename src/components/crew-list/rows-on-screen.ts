/**
 * Which rows of a list are on screen, as the browser last reported them: one IntersectionObserver
 * watches every row drawn. A list that changes under the user draws these rows first. Where the
 * browser has no such observer, or before its first report, nothing is known.
 */
export class RowsOnScreen {
  private observer: IntersectionObserver | null = null;
  /** The rows watched, so that rows gone from the list are let go. */
  private readonly watched = new Set<Element>();
  /** The rows watched that are on screen. */
  private readonly shown = new Set<Element>();
  private reported = false;

  /** `rows` gives the list's row elements, in the list's order. */
  constructor(private readonly rows: () => ArrayLike<Element>) {}

  /** Watches the rows drawn now, and lets go of those no longer in the document. */
  watch(): void {
    if (typeof IntersectionObserver !== 'function') return;
    const observer = (this.observer ??= new IntersectionObserver((entries) => {
      this.reported = true;
      for (const entry of entries) {
        if (entry.isIntersecting && this.watched.has(entry.target)) this.shown.add(entry.target);
        else this.shown.delete(entry.target);
      }
    }));
    for (const row of this.watched) {
      if (row.isConnected) continue;
      observer.unobserve(row);
      this.watched.delete(row);
      this.shown.delete(row);
    }
    const rows = this.rows();
    for (let index = 0; index < rows.length; index++) {
      const row = rows[index];
      if (this.watched.has(row)) continue;
      this.watched.add(row);
      observer.observe(row);
    }
  }

  /** The places in the list of the rows on screen; null while that is not known. */
  places(): ReadonlySet<number> | null {
    if (!this.reported) return null;
    const places = new Set<number>();
    const rows = this.rows();
    for (let index = 0; index < rows.length; index++) if (this.shown.has(rows[index])) places.add(index);
    return places;
  }

  /** Stops watching (the list is gone). */
  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.watched.clear();
    this.shown.clear();
  }
}
