import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { PicturePolicy } from '../platform/picture-policy';
import { DataService } from './data.service';
import { EquipeDocument, EquipeMember } from './models/equipe-document';
import { ClassResults, ResultsDocument } from './models/results-document';
import { StartlistDocument, StartlistEntry } from './models/startlist-document';
import { pathSegment } from './path-segment';
import { RequestOptions } from './request-options';

/** Shown for a start time or an overall position that is not yet known. */
export const TO_BE_ANNOUNCED = 'T.B.A';
/** Shown for total penalties that the server left empty. */
export const NO_PENALTIES = '00:00:00';
export const PLACEHOLDER_CAR = '../assets/images/placeholderCar.png';
/** The one placeholder portrait, for drivers and navigators alike. */
export const PLACEHOLDER_PERSON = '../assets/images/placeholderDriver.png';

/** The server's class keys. */
const TRIAL = 'Trial';
const CHALLENGE = 'Challenge Class';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Empty: the empty text, 0 or false. Missing and null are not empty. */
function isEmpty(value: unknown): boolean {
  return value === '' || value === 0 || value === false;
}

/**
 * The default options, or for a quiet request (a refresh the page makes by itself) the same without the
 * "Oeps!" dialog, revalidated with the server.
 */
function options(quiet: boolean): RequestOptions | undefined {
  return quiet ? new RequestOptions(true, true, true, false, true) : undefined;
}

/**
 * The results server's three documents (startlist, results, one equipe document per start number),
 * normalised for the pages: the class keys "Trial" and "Challenge Class" become `trial` and `challenge`,
 * a missing class gets its empty default, and empty values get their display defaults.
 */
@Injectable({ providedIn: 'root' })
export class NorvaleApiService {
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);
  private readonly logger = inject(Logger);
  private readonly pictures = inject(PicturePolicy);

  /** `quiet` asks without the "Oeps!" dialog, for the refreshes that the page makes by itself. */
  getStartlist(quiet = false): Observable<StartlistDocument> {
    return this.dataService
      .get<unknown>(this.config.API_STARTLIST, options(quiet))
      .pipe(map((body) => this.normaliseStartlist(body)));
  }

  getResults(quiet = false): Observable<ResultsDocument> {
    return this.dataService
      .get<unknown>(this.config.API_RESULTS, options(quiet))
      .pipe(map((body) => this.normaliseResults(body)));
  }

  /** The equipe of a start number; the number (from a row or an address) is kept inside one path segment. */
  getEquipe(number: number | string, quiet = false): Observable<EquipeDocument> {
    return this.dataService
      .get<unknown>(this.config.API_EQUIPE + '/' + pathSegment(number), options(quiet))
      .pipe(map((body) => this.normaliseEquipe(body)));
  }

  private normaliseStartlist(body: unknown): StartlistDocument {
    const document = this.requireObject(body, 'startlist');
    const trial = this.startlistClass(document, TRIAL);
    const challenge = this.startlistClass(document, CHALLENGE);
    for (const entry of [...trial, ...challenge]) {
      if (!isObject(entry)) return this.fail('A startlist entry is not an object', entry);
      if (isEmpty(entry.starttime)) entry.starttime = TO_BE_ANNOUNCED;
    }
    document['trial'] = trial;
    document['challenge'] = challenge;
    return document as StartlistDocument;
  }

  private startlistClass(document: JsonObject, key: string): StartlistEntry[] {
    const value = document[key];
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return value as StartlistEntry[];
    this.logger.debug(`The startlist class "${key}" is not a list; shown as empty`, value);
    return [];
  }

  private normaliseResults(body: unknown): ResultsDocument {
    const document = this.requireObject(body, 'results');
    document['trial'] = this.resultsClass(document, TRIAL);
    document['challenge'] = this.resultsClass(document, CHALLENGE);
    return document as ResultsDocument;
  }

  private resultsClass(document: JsonObject, key: string): ClassResults {
    const value = document[key];
    if (value === undefined || value === null) return { total: [], days: [] };
    if (isObject(value)) return value as ClassResults;
    this.logger.debug(`The results class "${key}" is not an object; shown as empty`, value);
    return { total: [], days: [] };
  }

  private normaliseEquipe(body: unknown): EquipeDocument {
    const document = this.requireObject(body, 'equipe');
    const driver = document['driver'];
    const navigator = document['navigator'];
    if (!isObject(driver)) return this.fail('The equipe document has no driver', driver);
    if (!isObject(navigator)) return this.fail('The equipe document has no navigator', navigator);
    // A picture address that may not load counts as an empty one: the car shows its placeholder, a flag
    // nothing (with a log line).
    if (this.isEmptyPicture(document['carimage'])) document['carimage'] = PLACEHOLDER_CAR;
    for (const member of [driver, navigator] as EquipeMember[]) {
      // A name is text (or a number): anything else would show as "[object Object]", so it shows none.
      if (member.name !== undefined && typeof member.name !== 'string' && typeof member.name !== 'number') {
        this.logger.debug('An equipe member name is not text; shown as empty', member.name);
        member.name = '';
      }
      if (this.isEmptyPicture(member.countryimage)) member.countryimage = '';
      if (this.isEmptyPicture(member.photo)) member.photo = PLACEHOLDER_PERSON;
    }
    if (isEmpty(document['overallposition'])) document['overallposition'] = TO_BE_ANNOUNCED;
    if (isEmpty(document['totalpenalties'])) document['totalpenalties'] = NO_PENALTIES;
    return document as EquipeDocument;
  }

  /** Empty (see `isEmpty`), or an address that no picture may load (logged). Missing and null are not. */
  private isEmptyPicture(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    return isEmpty(value) || this.pictures.source(value) === '';
  }

  private requireObject(body: unknown, kind: string): JsonObject {
    if (isObject(body)) return body;
    return this.fail(`The ${kind} document is not a JSON object`, body);
  }

  /** A document that cannot be normalised: a log line, and the request fails as a whole. */
  private fail(message: string, value: unknown): never {
    this.logger.debug(message, value);
    throw new Error(message);
  }
}
