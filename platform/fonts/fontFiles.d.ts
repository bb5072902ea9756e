// A font file imported as an asset: in the web export, its address.
declare module "*.woff2" {
  const file: unknown;
  export default file;
}
