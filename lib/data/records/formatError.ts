/**
 * A text from the backend or the device's store that does not have the form its reader expects: an unknown
 * wire name, a time of day or a month that cannot be read. The message starts with a fixed prefix naming the
 * kind of value ("Unknown belt: ", "Not a month: ") followed by the offending text.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
