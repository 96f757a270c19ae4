/**
 * The results document: per class the overall standings and one list per day. Trial publishes four day
 * lists; the third is empty because the Ardennes leg was neutralised. Challenge Class publishes three.
 */
import { CLASSES, standingsOf } from './standings.mjs';

export const results = Object.fromEntries(CLASSES.map((cls) => [cls, standingsOf(cls)]));
