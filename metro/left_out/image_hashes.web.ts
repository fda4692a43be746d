// What expo-image's web hooks get for hash placeholders (metro/redirects.js): decoding blurhash
// and thumbhash strings into pictures takes about 3 KB gzip of the first load, and the app draws
// no hash placeholders. An address in either form is then treated as an address like any other:
// it fails to load, and the picture's own failure look shows.

/** No blurhash is decoded: the source is never taken for one. */
export function useBlurhash(): readonly [null, false] {
  return [null, false];
}

/** No thumbhash is decoded: the address stays one that cannot be drawn, and the picture fails. */
export function thumbHashStringToDataURL(): string {
  return 'data:,';
}
