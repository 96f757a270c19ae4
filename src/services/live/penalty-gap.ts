import { placeOf } from './standing-moves';

/** The seconds of a penalty time "hh:mm:ss" (hours of any length); null for an empty or other value. */
export function penaltySeconds(penalty: unknown): number | null {
  if (typeof penalty !== 'string') return null;
  const match = /^\s*(\d+):([0-5]\d):([0-5]\d)\s*$/.exec(penalty);
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

const two = (value: number) => String(value).padStart(2, '0');

/** A gap in seconds as the rows show it: "+00:01:12". */
export function formatGap(seconds: number): string {
  return `+${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The leader of a standing: the crew of the best place with a penalty time (the first in the list of
 * those that share it); where no place is readable, the first crew with a penalty time.
 */
function leaderSeconds(standing: readonly unknown[]): number | null {
  let best: { place: number; seconds: number } | null = null;
  let first: number | null = null;
  for (const entry of standing) {
    const seconds = penaltySeconds((entry as { penalty?: unknown } | null)?.penalty);
    if (seconds === null) continue;
    first ??= seconds;
    const place = placeOf(entry);
    if (place !== null && (best === null || place < best.place)) best = { place, seconds };
  }
  return best?.seconds ?? first;
}

/**
 * Each crew's gap to the leader of its standing, in list order: "+00:01:12", or the empty text for the
 * leader, a crew level with it, and a crew (or a leader) without a readable penalty time.
 */
export function gapsToLeader(standing: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(standing)) return [];
  const leader = leaderSeconds(standing);
  return standing.map((entry) => {
    const seconds = penaltySeconds((entry as { penalty?: unknown } | null)?.penalty);
    if (leader === null || seconds === null || seconds <= leader) return '';
    return formatGap(seconds - leader);
  });
}
