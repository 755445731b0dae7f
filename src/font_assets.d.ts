// A font file imported by the web build is an asset: Metro hands over its module id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
