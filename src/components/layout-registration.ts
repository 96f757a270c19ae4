import { Type } from '@angular/core';

/**
 * The layout registration table: every layout key with its view, in the order in which they are
 * registered at start-up.
 */
export const LAYOUT_REGISTRATION: ReadonlyArray<readonly [key: string, view: Type<unknown>]> = [];
