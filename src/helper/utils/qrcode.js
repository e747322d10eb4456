// The QR picture library, reached through this plain module with its own declaration beside it:
// the package's published types pull in Node's, which the app's type check must not see.
export { default } from 'qrcode'
