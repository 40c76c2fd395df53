// Metro hands a bundled asset to the code as its registry id (a URI on some web set-ups).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
