/** A sibling lookup for a case that must not reach it: a call fails the case, naming what it reached. */
export function unreached(what: string): () => never {
  return () => {
    throw new Error(`${what} is not reached in this case`);
  };
}
