/** Which legal text a legal page shows. */
export enum LegalType {
  terms = 'terms',
  privacy = 'privacy',
}
