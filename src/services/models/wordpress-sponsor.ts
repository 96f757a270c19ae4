/** A sponsor record of the sponsors endpoint. */
export interface WordpressSponsor {
  /** The sponsor's short name: the alternative text of its logo. */
  slug?: string;
  acf?: {
    /** Address of the sponsor's logo. */
    imageurl?: string;
    /** Address of the sponsor's website, opened on a tap. */
    websiteurl?: string;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}
