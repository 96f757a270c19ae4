/** One crew in a standing. */
export interface ResultEntry {
  /** Place in this standing; equal places may occur. */
  position?: number;
  /** Start number. */
  equipenumber?: number;
  /** Driver's name (markup). */
  driver?: string;
  /** Navigator's name (markup). */
  navigator?: string;
  /** Penalty time of this standing, "hh:mm:ss". */
  penalty?: string;
  [member: string]: unknown;
}

/** The standings of one class: overall, and per day (index 0 is day 1; a day without results is empty or null). */
export interface ClassResults {
  total: ResultEntry[];
  days: (ResultEntry[] | null)[];
  [member: string]: unknown;
}

/** The results document: the server's class keys, and the two classes the service sets. */
export interface ResultsDocument {
  Trial?: ClassResults | null;
  'Challenge Class'?: ClassResults | null;
  /** The "Trial" class, or an empty one. */
  trial: ClassResults;
  /** The "Challenge Class" class, or an empty one. */
  challenge: ClassResults;
  [member: string]: unknown;
}
