/** The current leg: the text the startlist page shows in its title, delivered as the server sent it. */
export type CurrentLeg = unknown;

/** One record of the events list; only `acf.currentleg` of the first record is read. */
export interface WordpressEvent {
  acf?: { currentleg?: CurrentLeg; [field: string]: unknown };
  [member: string]: unknown;
}
