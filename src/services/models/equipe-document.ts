/** Driver or navigator of an equipe. */
export interface EquipeMember {
  /** Portrait address; the placeholder portrait once delivered when the server sent an empty one. */
  photo?: string;
  /** The person's name. */
  name?: string;
  /** Address of the flag of the person's country. */
  countryimage?: string;
  [member: string]: unknown;
}

/** One leg driven. */
export interface LegEntry {
  /** The leg's route, from one place to another. */
  name?: string;
  [member: string]: unknown;
}

/** One crew of the event, by its start number. */
export interface EquipeDocument {
  equipenumber?: number;
  /** Picture of the car; the placeholder car once delivered when the server sent an empty one. */
  carimage?: string;
  driver: EquipeMember;
  navigator: EquipeMember;
  /** Overall position; "T.B.A" once delivered when the server sent an empty one. */
  overallposition?: number | string;
  /** Total penalty time; "00:00:00" once delivered when the server sent an empty one. */
  totalpenalties?: string;
  /** The crew's detailed results, a PDF opened outside the app. */
  pdf?: string;
  /** The legs driven; its presence decides whether the detailed results are offered. */
  legs?: LegEntry[] | null;
  [member: string]: unknown;
}
