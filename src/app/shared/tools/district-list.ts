/** A province row is its name; every lower row names its parent row. */
export type DistrictRow = string | { readonly parent_id: string; readonly name: string };

// Filled by scripts/build-district-list.mjs.
export const DISTRICT_LIST: Readonly<Record<string, DistrictRow>> = {};
