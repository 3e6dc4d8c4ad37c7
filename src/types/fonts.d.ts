// A font file imported by the bundler becomes an asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
