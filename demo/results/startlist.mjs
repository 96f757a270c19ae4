/**
 * The startlist document: the provisional starting order of the current leg, per class.
 */
import { CREWS } from './crews.mjs';
import { CLASSES } from './standings.mjs';

/** @type {Record<string, { starttime: string, equipenumber: number, driver: string, navigator: string }[]>} */
export const startlist = Object.fromEntries(
  CLASSES.map((cls) => [
    cls,
    CREWS.filter((c) => c.cls === cls).map((c) => ({
      starttime: c.starttime,
      equipenumber: c.number,
      driver: c.driver,
      navigator: c.navigator,
    })),
  ]),
);
