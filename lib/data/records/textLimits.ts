// The longest texts the backend stores, by kind of field. A longer one is refused there; the app's
// fields take no more.

export const TEXT_LIMITS = Object.freeze({
  /** Names of people, batches and dojos; a guardian's name; a city. */
  name: 120,
  phone: 40,
  /** Student and dojo codes. */
  code: 40,
  email: 254,
  /** The note of a new belt. */
  beltNote: 500,
  /** A note to one student. */
  studentNote: 300,
  announcement: 500,
  /** The message of a dojo request. */
  requestMessage: 2000,
});
