import { ServiceRefusal, invalidParameter } from './service-refusal';

/**
 * Read access to a request's query. Every getter refuses a key given twice: with two
 * values the server cannot know which one the client meant.
 */
export class QueryReader {
  private readonly params: URLSearchParams;

  constructor(queryText: string) {
    this.params = new URLSearchParams(queryText);
  }

  optional(name: string): string | null {
    const values = this.params.getAll(name);
    if (values.length > 1) {
      throw invalidParameter(`Le paramètre « ${name} » est répété.`);
    }
    return values[0] ?? null;
  }

  required(name: string): string {
    const value = this.optional(name);
    if (value === null) {
      throw new ServiceRefusal('MissingParameter', `Le paramètre « ${name} » est obligatoire.`);
    }
    return value;
  }
}
