// Well-formed sample values of every variable a store release reads, for the tools' checks
// and tests: AdMob ids of the shapes Google gives, an EAS project, a publisher at a test site.
export const sampleRelease = {
  KARDIMO_RELEASE: '1',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/4444444444',
  EAS_PROJECT_ID: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  KARDIMO_SITE_URL: 'https://kardimo.test',
  KARDIMO_PUBLISHER: 'Ana Bo',
  KARDIMO_CONTACT_EMAIL: 'hello@kardimo.test',
  KARDIMO_REVIEW_FIRST_NAME: 'Ana',
  KARDIMO_REVIEW_LAST_NAME: 'Bo',
  KARDIMO_REVIEW_PHONE: '+34 600 000 000',
};
