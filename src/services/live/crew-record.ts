import { ClassResults, ResultsDocument } from '../models/results-document';
import { gapsToLeader } from './penalty-gap';
import { crewKey } from './standing-moves';

/** The days a class can have, as the results page offers them. */
const DAYS = 8;

/** One line of a crew's record: a day (0 is day 1) or the total. */
export interface RecordLine {
  readonly standing: number | 'total';
  /** The crew's place in that standing, as the document gives it; null where it is not in it. */
  readonly position: unknown;
  /** Its penalty time there, as the document gives it; the empty text where it is not in it. */
  readonly penalty: string;
  /** Its gap to the standing's leader ("+00:01:12"); empty for the leader and where not in it. */
  readonly gap: string;
}

/** A crew's record in its class: a line for each day that has results, then the total (where it has one). */
export interface CrewRecord {
  readonly crewClass: 'trial' | 'challenge';
  readonly lines: readonly RecordLine[];
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function holds(standing: unknown[], key: string): boolean {
  return standing.some((entry) => crewKey(entry) === key);
}

function line(standing: number | 'total', entries: unknown[], key: string): RecordLine {
  const index = entries.findIndex((entry) => crewKey(entry) === key);
  if (index < 0) return { standing, position: null, penalty: '', gap: '' };
  const entry = entries[index] as { position?: unknown; penalty?: unknown };
  const penalty = typeof entry.penalty === 'string' ? entry.penalty : '';
  return { standing, position: entry.position ?? null, penalty, gap: gapsToLeader(entries)[index] };
}

function recordIn(results: ClassResults, key: string): RecordLine[] | null {
  const total = list(results.total);
  const days = list(results.days).slice(0, DAYS).map(list);
  if (!holds(total, key) && !days.some((day) => holds(day, key))) return null;
  const lines: RecordLine[] = [];
  days.forEach((day, index) => {
    if (day.length > 0) lines.push(line(index, day, key));
  });
  if (total.length > 0) lines.push(line('total', total, key));
  return lines;
}

/**
 * The record of the crew with start number `number` in the results document: its class (the first that
 * lists it, in a day or in total), and its place, penalty and gap to the leader in each standing of that
 * class that has results. Null where no class lists the crew.
 */
export function crewRecord(results: ResultsDocument | null | undefined, number: unknown): CrewRecord | null {
  const key = crewKey({ equipenumber: number });
  if (!results || key === null) return null;
  for (const crewClass of ['trial', 'challenge'] as const) {
    const classResults = results[crewClass] as ClassResults | undefined;
    if (!classResults || typeof classResults !== 'object') continue;
    const lines = recordIn(classResults, key);
    if (lines) return { crewClass, lines };
  }
  return null;
}
