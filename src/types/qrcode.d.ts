// The one call the share page makes. The package's published types pull in Node's, which the app
// must not see, so tsconfig.json maps the module here.
export interface DataUrlOptions {
  margin?: number
  width?: number
}

declare const QRCode: {
  toDataURL(text: string, options?: DataUrlOptions): Promise<string>
}
export default QRCode
