/** One flexible-content element: its layout key and the layout's fields, named as the server writes them. */
export interface AcfElement {
  acf_fc_layout?: string;
  [field: string]: unknown;
}

/** A flexible-content page as the content server sends it. */
export interface AcfPageRecord {
  acf: {
    elementen?: AcfElement[] | false | null;
    [field: string]: unknown;
  };
  [member: string]: unknown;
}
