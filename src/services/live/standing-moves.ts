/**
 * What changed in a standing since the arrival before: per crew, whether it moved up or down and by how
 * many places, or is new to the standing. Places are the crews' positions as the document gives them,
 * so crews that share a place keep theirs whatever their order in the list.
 */
export type Move =
  | { readonly kind: 'up'; readonly places: number }
  | { readonly kind: 'down'; readonly places: number }
  | { readonly kind: 'new' }
  | { readonly kind: 'same' };

const SAME: Move = { kind: 'same' };
const NEW: Move = { kind: 'new' };

/** A start number as the key of a crew, or null for an entry without one. */
export function crewKey(entry: unknown): string | null {
  const number = (entry as { equipenumber?: unknown } | null)?.equipenumber;
  if (typeof number === 'number' && Number.isFinite(number)) return String(number);
  if (typeof number === 'string' && number.trim() !== '') return number.trim();
  return null;
}

/** A position as a number (a number, or a text of digits); null for anything else. */
export function placeOf(entry: unknown): number | null {
  const position = (entry as { position?: unknown } | null)?.position;
  const place = typeof position === 'string' && /^\s*\d+\s*$/.test(position) ? Number(position) : position;
  return typeof place === 'number' && Number.isFinite(place) ? place : null;
}

function placesByCrew(standing: readonly unknown[]): Map<string, number | null> {
  const places = new Map<string, number | null>();
  for (const entry of standing) {
    const key = crewKey(entry);
    if (key !== null && !places.has(key)) places.set(key, placeOf(entry));
  }
  return places;
}

/**
 * The move of every crew of `current` against `previous`, by start number. Without a standing before
 * (the first arrival) there is nothing to compare, and no crew is marked.
 */
export function standingMoves(
  previous: readonly unknown[] | null | undefined,
  current: readonly unknown[] | null | undefined,
): Map<string, Move> {
  const moves = new Map<string, Move>();
  if (!Array.isArray(previous) || !Array.isArray(current)) return moves;
  const before = placesByCrew(previous);
  for (const entry of current) {
    const key = crewKey(entry);
    if (key === null || moves.has(key)) continue;
    if (!before.has(key)) {
      moves.set(key, NEW);
      continue;
    }
    const was = before.get(key) ?? null;
    const now = placeOf(entry);
    if (was === null || now === null || was === now) moves.set(key, SAME);
    else if (now < was) moves.set(key, { kind: 'up', places: was - now });
    else moves.set(key, { kind: 'down', places: now - was });
  }
  return moves;
}

/** How many crews moved up or down, or are new. */
export function movedCount(moves: ReadonlyMap<string, Move>): number {
  let count = 0;
  for (const move of moves.values()) if (move.kind !== 'same') count++;
  return count;
}
