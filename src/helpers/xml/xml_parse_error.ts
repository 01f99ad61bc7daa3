/** The document could not be read as well-formed XML; nothing of it is returned. */
export class XmlParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlParseError';
  }
}
