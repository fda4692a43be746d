// The colour packages ship no types. The CSS colour names and their RGB channels:
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}

// The package itself, which only the lean version's test calls directly (typed there).
declare module 'color' {
  const color: ((input?: unknown) => unknown) & { rgb: (...values: number[]) => unknown; hsl: (...values: number[]) => unknown };
  export default color;
}
