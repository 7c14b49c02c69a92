/** Invalid data from the host, the server or a saved context; the message is one of a few fixed texts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
