export type ParamList = [string, string][];

/** Request parameters in the order they came: the query first, then the form body. */
export class Params {
  constructor(readonly list: ParamList) {}

  has(name: string): boolean {
    return this.list.some(([key]) => key === name);
  }

  /** The first value of `name`. */
  get(name: string): string | undefined {
    return this.list.find(([key]) => key === name)?.[1];
  }

  text(name: string): string {
    return this.get(name) ?? '';
  }
}

export function parseUrlEncoded(text: string): ParamList {
  return [...new URLSearchParams(text)];
}
