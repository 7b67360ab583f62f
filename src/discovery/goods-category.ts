/** The record of one kind of goods, shared by the discovery service (hunting) and the assistant's goods tables. */

/** One goods or menu-item category. Menu categories have ids starting "menu_". */
export interface GoodsCategory {
  id: string;
  label: string;
  /** Query word patterns (case-insensitive) that name the category, tried in order. */
  patterns: readonly RegExp[];
  brands: readonly string[];
  nameKeywords: readonly string[];
  excludeBrands?: readonly string[];
  excludeNameKeywords?: readonly string[];
  placeTypes: readonly string[];
  /** On-reserve places get a bonus. */
  preferOnReserve: boolean;
  /** The type menu value for this category. */
  filterType?: 'gas_station' | 'retail';
  /** The owl's phrase for what the user is looking for. */
  lookingFor?: string;
  requireGroceryStore?: boolean;
  requireGasOrConvenience?: boolean;
  /** National online merchants that ship to reserves are always included. */
  includeOnlineShipToReserve?: boolean;
}
