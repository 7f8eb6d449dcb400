// Who publishes the app, as the store listings and the publisher's web pages name them. Plain
// CommonJS, so that Expo's config loader, EAS's store config and the build's scripts can all
// read it.

/**
 * A store build: EAS's production profile, or a local release build that says it is one.
 * @param {Record<string, string | undefined>} env
 */
function isProductionBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.KARDIMO_RELEASE === '1';
}

// Shown by every other build, and marked as such on each page; with every optional detail,
// so that the sample pages show all that a reader may see.
const samplePublisher = {
  siteUrl: 'https://kardimo.example',
  publisher: 'Sample Publisher',
  contactEmail: 'support@kardimo.example',
  postalAddress: '1 Sample Street, 00000 Sample Town, Sample Country',
  euRepresentative: 'Sample EU Representative, 2 Sample Street, 00000 Sample Town, Sample Country',
  ukRepresentative:
    'Sample UK Representative, 3 Sample Street, Sample Town, XX1 1XX, United Kingdom',
  isSample: true,
};

const variables = {
  KARDIMO_SITE_URL: 'the https:// address of the site that hosts the pages, with no path',
  KARDIMO_PUBLISHER: "the publisher's name, as the stores show it",
  KARDIMO_CONTACT_EMAIL: 'the address people and the stores write to',
};

// The details a publisher may give, by the setting each fills; the pages leave out what is not
// set. A representative is needed where the publisher is outside the EU (or the UK) and people
// there use the app.
const optionalVariables = {
  KARDIMO_POSTAL_ADDRESS: {
    setting: 'postalAddress',
    what: "the publisher's postal address, on one line",
  },
  KARDIMO_EU_REPRESENTATIVE: {
    setting: 'euRepresentative',
    what: "the name and postal address of the publisher's representative in the EU, on one line",
  },
  KARDIMO_UK_REPRESENTATIVE: {
    setting: 'ukRepresentative',
    what: "the name and postal address of the publisher's representative in the UK, on one line",
  },
};

/** @param {string} value */
function siteUrlFault(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:') return 'not an https:// address';
  // app-ads.txt is only looked for at the domain's root, and the pages sit under it.
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    return 'not a bare site address';
  }
  return undefined;
}

/** @param {string} value */
const emailFault = (value) =>
  /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>".]+$/.test(value) ? undefined : 'not an email address';

/**
 * Where one of the publisher's pages sits in the site: English at its root, each other
 * language a folder below, named by its language tag (`privacy/`, `privacy/es/`,
 * `privacy/zh-Hant/`).
 * @param {'privacy' | 'support'} page
 * @param {string} language
 */
const pagePath = (page, language) => (language === 'en' ? `${page}/` : `${page}/${language}/`);

// What goes into pages and store fields as text: no markup, no line breaks.
/** @param {string} value */
const isPlainText = (value) => !/[<>\p{Cc}]/u.test(value) && value.trim() === value;

/** @type {Record<keyof typeof variables, (value: string) => string | undefined>} */
const faultOf = {
  KARDIMO_SITE_URL: siteUrlFault,
  KARDIMO_PUBLISHER: (value) => (isPlainText(value) ? undefined : 'not a plain name'),
  KARDIMO_CONTACT_EMAIL: emailFault,
};

/**
 * @typedef {{
 *   siteUrl: string,
 *   publisher: string,
 *   contactEmail: string,
 *   postalAddress?: string,
 *   euRepresentative?: string,
 *   ukRepresentative?: string,
 *   isSample: boolean,
 * }} Publisher
 */

/**
 * The publisher's details. `production` takes them from the environment and stops, naming each
 * variable that is missing or malformed (an optional one only when it is set); otherwise they
 * are the samples above.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} production
 * @returns {Publisher}
 */
function publisherSettings(env, production) {
  if (!production) return samplePublisher;
  const faults = [];
  /** @param {string} name @param {string} fault @param {string} what */
  const report = (name, fault, what) =>
    faults.push(`${name} is ${env[name] ? `"${env[name]}", ` : ''}${fault} (${what})`);
  for (const [name, what] of Object.entries(variables)) {
    const value = env[name];
    const fault = value ? faultOf[/** @type {keyof typeof variables} */ (name)](value) : 'not set';
    if (fault) report(name, fault, what);
  }
  /** @type {Record<string, string>} */
  const optional = {};
  for (const [name, { setting, what }] of Object.entries(optionalVariables)) {
    const value = env[name];
    if (!value) continue; // empty counts as not given
    if (!isPlainText(value)) report(name, 'not plain text on one line', what);
    optional[setting] = value;
  }
  if (faults.length) {
    throw new Error(`A production build needs the publisher's details: ${faults.join('; ')}.`);
  }
  return {
    siteUrl: new URL(/** @type {string} */ (env.KARDIMO_SITE_URL)).origin,
    publisher: /** @type {string} */ (env.KARDIMO_PUBLISHER),
    contactEmail: /** @type {string} */ (env.KARDIMO_CONTACT_EMAIL),
    ...optional,
    isSample: false,
  };
}

module.exports = { isProductionBuild, publisherSettings, emailFault, pagePath };
