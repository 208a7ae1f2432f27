// Metro serves the engine as an asset; on web the import is the file's address.
declare module 'sql.js/dist/sql-wasm-browser.wasm' {
  const url: string;
  export default url;
}
