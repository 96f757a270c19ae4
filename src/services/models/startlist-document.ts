/** One crew in the starting order of a class. */
export interface StartlistEntry {
  /** Planned start time "hh:mm:ss"; "T.B.A" once delivered when the server sent an empty one. */
  starttime?: string | number;
  /** Start number: the key to the crew's equipe document. */
  equipenumber?: number;
  /** Driver's name (markup). */
  driver?: string;
  /** Navigator's name (markup). */
  navigator?: string;
  [member: string]: unknown;
}

/** The startlist document: the server's class keys, and the two lists the service sets. */
export interface StartlistDocument {
  Trial?: StartlistEntry[] | null;
  'Challenge Class'?: StartlistEntry[] | null;
  /** The "Trial" list, or an empty list. */
  trial: StartlistEntry[];
  /** The "Challenge Class" list, or an empty list. */
  challenge: StartlistEntry[];
  [member: string]: unknown;
}
