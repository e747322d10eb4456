// Build settings. Defaults suit the stand-in server.

const env = import.meta.env

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

/** The server base address; empty means the page's own origin. */
export const API_HOST: string = trimSlash(env.VITE_API_HOST ?? '')

/**
 * The agreement web site (its /userAgreement.html and /privacy.html). The default is the stand-in
 * server's copy of it; a release build sets the real https site.
 */
export const AGREEMENT_SITE: string = trimSlash(env.VITE_AGREEMENT_SITE ?? `${API_HOST}/__standin/agreement-site`)

/** The app's listing number in the App Store. */
export const STORE_LISTING: string = env.VITE_STORE_LISTING ?? '1500000000'

export const SERVICE_PHONE: string = env.VITE_SERVICE_PHONE ?? '400-000-0000'

export const TUTORIAL_VIDEO: string = env.VITE_TUTORIAL_VIDEO ?? '/static/tutorial.mp4'

/** Two characters mixed into the SMS code request's authenticity field; the server knows them too. */
export const SMS_SIGN_KEY: string = env.VITE_SMS_SIGN_KEY ?? 'qv'

/** The cloud video service the upload kit posts to; default the stand-in's own, beside the API. */
export const VIDEO_UPLOAD_URL: string = env.VITE_VIDEO_UPLOAD_URL ?? `${API_HOST}/__video/upload`

export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '2.1.16'

/** The points icon of the personal page; a release build points it at the image service. */
export const POINTS_ICON: string = env.VITE_POINTS_ICON ?? '/static/my/points.svg'

/** The picture sent with an invitation share; a release build points it at the image service. */
export const SHARE_PICTURE: string = env.VITE_SHARE_PICTURE ?? '/static/share/share.svg'
