/**
 * Standings computed from the crew table: the total and each day, ranked by penalty time, equal times
 * sharing a position (1, 1, 3, …).
 */
import { CREWS } from './crews.mjs';

/** The classes in the order the documents list them. */
export const CLASSES = /** @type {const} */ (['Trial', 'Challenge Class']);

/** Number of day lists each class publishes. */
export const DAYS = { Trial: 4, 'Challenge Class': 3 };

/**
 * "hh:mm:ss" of a number of seconds.
 * @param {number} seconds
 */
export function clock(seconds) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * Ranks crews by a penalty; crews without one are left out.
 * @param {import('./crews.mjs').Crew[]} crews
 * @param {(c: import('./crews.mjs').Crew) => number | null} penaltyOf
 */
function rank(crews, penaltyOf) {
  const rows = crews
    .map((crew) => ({ crew, penalty: penaltyOf(crew) }))
    .filter((r) => r.penalty !== null)
    .sort(
      (a, b) =>
        /** @type {number} */ (a.penalty) - /** @type {number} */ (b.penalty) ||
        a.crew.number - b.crew.number,
    );
  return rows.map((r, i) => {
    const first = rows.findIndex((o) => o.penalty === r.penalty);
    return {
      position: (first < 0 ? i : first) + 1,
      equipenumber: r.crew.number,
      driver: r.crew.driver,
      navigator: r.crew.navigator,
      penalty: clock(/** @type {number} */ (r.penalty)),
    };
  });
}

/**
 * The total penalty of a crew, or null when it is not classified overall.
 * @param {import('./crews.mjs').Crew} crew
 */
export function totalOf(crew) {
  if (crew.retired) return null;
  return crew.days.reduce((sum, d) => /** @type {number} */ (sum) + (d ?? 0), 0);
}

/**
 * Total and day standings of one class.
 * @param {'Trial' | 'Challenge Class'} cls
 */
export function standingsOf(cls) {
  const crews = CREWS.filter((c) => c.cls === cls);
  const days = [];
  for (let d = 0; d < DAYS[cls]; d++) days.push(rank(crews, (c) => c.days[d] ?? null));
  return { total: rank(crews, totalOf), days };
}
