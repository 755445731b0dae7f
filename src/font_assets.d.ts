// A font file imported by the web build is an asset, which the web build hands over as its address.
declare module '*.woff2' {
  const address: string;
  export default address;
}
