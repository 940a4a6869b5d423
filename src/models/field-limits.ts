// The longest entries the report and ID forms take; the city's backend accepts each of them whole.

/** The report form (and the outbox form): text lengths in UTF-16 code units, and the photo count. */
export const reportFieldLimits = {
  title: 200,
  description: 1000,
  landmark: 300,
  /** A tourist's hometown or country. */
  origin: 120,
  photos: 5,
} as const;

/** The ID form's typed fields. */
export const idFieldLimits = {
  documentNumber: 60,
  origin: reportFieldLimits.origin,
} as const;
