/** The per-call switches of `DataService.get`. A caller that passes options sets the first three. */
export class RequestOptions {
  constructor(
    /** true: deliver the body; false: deliver the whole response. */
    public expectData = true,
    /** Only with `expectData`: true delivers the body parsed as JSON, false the raw body text. */
    public expectJson = true,
    /** Route the request through the response cache; forced off while `ALLOW_CACHING` is false. */
    public useCaching = true,
    /**
     * Show the "Oeps!" dialog when the request gets no response. Off for the requests that the app
     * repeats by itself, so that a long outage does not bring up a dialog for every attempt.
     */
    public alertOnNoResponse = true,
    /**
     * Ask the server whether the copy the browser holds is still current, whatever its lifetime (an
     * answer of 304 costs a few hundred bytes): the refreshes of the live pages, which come from the
     * same address every time.
     */
    public revalidate = false,
  ) {}
}
