/** The row of a demo data table: the facts of one place, before `rowToPlace` fills in the rest. */
import type { AdBanner, Place, ProvinceCode, ReviewFlag, TaxProfile } from '../../src/catalog/place';

/** Kind of place a row describes; decides the place types, default hours and default tax texts. */
export type Kind =
  | 'gas' // gas bar with a convenience counter
  | 'gas_only' // pumps and a kiosk only
  | 'convenience'
  | 'grocery'
  | 'retail'
  | 'pharmacy'
  | 'restaurant'
  | 'service'
  | 'online';

/** One row of a data table: the facts of one place. */
export interface Row {
  /** Full catalog id, "plc_{province}_{slug}". */
  id: string;
  name: string;
  kind: Kind;
  prov: ProvinceCode;
  city: string;
  /** One-line address: a civic address ("123 Main St, Town, BC") or an area label. */
  addr: string;
  /** Position as [lat, lng] in decimal degrees; absent for online merchants. */
  at?: [number, number];
  community?: string;
  /** on_reserve; absent when the catalog does not know. */
  on?: boolean;
  postal?: string;
  brands?: string[];
  kw?: string[];
  sells?: string[];
  /** Telephone as dialled; `false` for none; absent: a 555-01xx number is made up. */
  phone?: string | false;
  /** Area code of the made-up number where the position does not tell (Toronto 416, Montréal 514). */
  areaCode?: string;
  /** Opening hours; `false` for none; absent: a usual line for the kind. */
  hours?: string | false;
  web?: string;
  webVerified?: boolean;
  webNote?: string;
  email?: string;
  /** Whole tax profile instead of the default one; `false` for none at all. */
  tax?: TaxProfile | false;
  /** Fields merged into the default tax profile (own labels, notes, badge). */
  taxPatch?: TaxProfile;
  /** Yukon only: the place is on settlement lands of a self-governing First Nation. */
  settlement?: boolean;
  flags?: (ReviewFlag | null)[];
  banners?: AdBanner[];
  /** Any further catalog fields, copied as they stand. */
  extra?: Partial<Place>;
}
