/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands client code only variables with this prefix, as text; each is optional here, so
   * readers must allow for undefined.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_AGREEMENT_SITE?: string
  readonly VITE_STORE_LISTING?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_TUTORIAL_VIDEO?: string
  readonly VITE_SMS_SIGN_KEY?: string
  readonly VITE_VIDEO_UPLOAD_URL?: string
  readonly VITE_POINTS_ICON?: string
  readonly VITE_SHARE_PICTURE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Declares the type alone; the value has to come from the build.
 */
declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
