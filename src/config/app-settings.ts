/**
 * Addresses the app opens, set per build (`VITE_SUPPORT_EMAIL`, `VITE_TERMS_URL`,
 * `VITE_PRIVACY_URL`, `VITE_STORE_URL`); the defaults are the product's own.
 */
export const appSettings = {
  supportEmail: import.meta.env.VITE_SUPPORT_EMAIL || 'support@fennow.app',
  termsOfServiceUrl: import.meta.env.VITE_TERMS_URL || 'https://fennow.app/terms',
  privacyPolicyUrl: import.meta.env.VITE_PRIVACY_URL || 'https://fennow.app/privacy',
  /** The store page the browser opens for a rating; the phones open their own store. */
  storeUrl:
    import.meta.env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=app.fennow',
} as const;
