/** A scope pop-up, search disclaimer or location notice. */
export interface Notice {
  code: string;
  /** "warning" for every notice the service writes. */
  severity: string;
  title: string;
  body: string;
}
