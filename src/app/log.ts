/**
 * The app's debug log. Failures the user is not told of end up here; nothing secret
 * (passwords, the private-uploads code, addresses that carry them) is ever passed to it.
 */
export const log = {
  debug(message: string, ...details: unknown[]): void {
    console.debug(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
};
