// The one call the share page makes (see qrcode.js).
export interface DataUrlOptions {
  margin?: number
  width?: number
}

declare const QRCode: {
  toDataURL(text: string, options?: DataUrlOptions): Promise<string>
}
export default QRCode
