// Pictures packaged with the app: Metro (and Jest's asset transform) turn an
// import of one into an image source.
declare module '*.png' {
  const source: number;
  export default source;
}
