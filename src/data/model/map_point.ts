/** A map position in degrees: where stores are looked for and where the customer is taken to be. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };
