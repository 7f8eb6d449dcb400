// The App Store listing, as EAS Metadata reads it (`eas metadata:push`; eas.json's submit
// profile points here). The texts are in store/listings; the publisher's details and App
// Review's contact come from the environment, and the push stops naming any that is missing.
const fs = require('node:fs');
const path = require('node:path');

const { emailFault, publisherSettings } = require('../config/publisher.js');
const { appleInfo } = require('./listings');

const reviewVariables = {
  KARDIMO_REVIEW_FIRST_NAME: "the first name of App Review's contact",
  KARDIMO_REVIEW_LAST_NAME: "the last name of App Review's contact",
  KARDIMO_REVIEW_PHONE: "the contact's phone number, + and the country code first",
};

/** @type {Record<string, (value: string) => string | undefined>} */
const reviewFaultOf = {
  KARDIMO_REVIEW_FIRST_NAME: (value) => plainName(value),
  KARDIMO_REVIEW_LAST_NAME: (value) => plainName(value),
  KARDIMO_REVIEW_PHONE: (value) =>
    /^\+\d[\d ()-]{5,}\d$/.test(value) ? undefined : 'not a phone number starting with +',
  KARDIMO_REVIEW_EMAIL: emailFault,
};

/** @param {string} value */
function plainName(value) {
  return /\p{Cc}/u.test(value) || value.trim() !== value ? 'not a plain name' : undefined;
}

/**
 * App Review's contact, with the faults of its variables. The email is optional: it falls
 * back to the publisher's contact address.
 * @param {Record<string, string | undefined>} env
 * @param {string | undefined} contactEmail
 */
function reviewContact(env, contactEmail) {
  const faults = [];
  const variables = env.KARDIMO_REVIEW_EMAIL
    ? { ...reviewVariables, KARDIMO_REVIEW_EMAIL: "App Review's contact address" }
    : reviewVariables;
  for (const [name, what] of Object.entries(variables)) {
    const value = env[name];
    const fault = value ? reviewFaultOf[name](value) : 'not set';
    // Quoted as JSON, so that a stray space or line break shows.
    if (fault)
      faults.push(`${name} is ${value ? `${JSON.stringify(value)}, ` : ''}${fault} (${what})`);
  }
  return {
    contact: {
      firstName: /** @type {string} */ (env.KARDIMO_REVIEW_FIRST_NAME),
      lastName: /** @type {string} */ (env.KARDIMO_REVIEW_LAST_NAME),
      email: env.KARDIMO_REVIEW_EMAIL || /** @type {string} */ (contactEmail),
      phone: /** @type {string} */ (env.KARDIMO_REVIEW_PHONE),
    },
    faults,
  };
}

const reviewNotes = `Kardimo is a game for fun, in one screen. Type two names ("Your name", "Your crush name"), pick a zodiac sign for each and press "Check your love": a percentage from 1 to 99 appears over a heart. It is computed on the device from the characters of the two names and the two sign labels alone; the listing presents it as a game, not a prediction.

No account, no login, no purchases. The names and signs are used on the device only and never saved; they leave it only if the person shares a result themselves.

Network traffic: (1) the Google Mobile Ads SDK; (2) Google's User Messaging Platform, which looks up the consent status at each start; (3) at each start of this release build, expo-updates asks Expo's update service (u.expo.dev, run by 650 Industries, Inc. as the publisher's processor) for an update. That request carries a random installation ID (the EAS-Client-ID header), the platform, the runtime version and the IDs of the running update, never the names. Kept on the device: the consent answer (Google's UMP SDK), the Mobile Ads SDK's own data and that installation ID.

Consent before ads: at start-up the app asks Google's User Messaging Platform for the consent status. In the EEA, the UK and Switzerland, Google's consent form appears before any ad is requested; to see it, install the app and open it on a device located in an EEA country, or connected through a VPN to one. Declining still allows ads, limited and non-personalized. Right after this step, iOS's App Tracking Transparency prompt appears, unless Google's form has already shown it; declining leaves the ads without the IDFA. Where Google's message applies (US states with privacy laws, and the EEA, the UK and Switzerland once the form is answered), a gear button at the end of the title bar ("Privacy options") opens the choices again.

To see an ad: press "Check your love" five times; the fifth press shows a full-screen AdMob interstitial, and every fourth press after that shows another, as long as ads keep loading (after a failed load, none is requested again until the consent choice changes). This build shows live ads; the app's preview and test builds show Google's test ads instead.

The texts follow the device's language: English, Spanish, Arabic (right to left), Hindi and Chinese.`;

/**
 * The listings' pictures that are not in `projectDir`. EAS uploads them after the texts, so a
 * push with one missing would stop half done.
 * @param {Record<string, { screenshots: Record<string, string[]> }>} info
 * @param {string} projectDir
 */
function missingScreenshots(info, projectDir) {
  const pictures = Object.values(info).flatMap(({ screenshots }) =>
    Object.values(screenshots).flat(),
  );
  return pictures.filter((picture) => !fs.existsSync(path.join(projectDir, picture)));
}

/**
 * The store config for `env`, or an Error naming each variable that is missing or malformed
 * and each picture that is not in `projectDir`.
 * @param {Record<string, string | undefined>} env
 * @param {string} [projectDir]
 */
function storeConfig(env, projectDir = path.join(__dirname, '..')) {
  const faults = [];
  /** @type {ReturnType<typeof publisherSettings> | undefined} */
  let publisher;
  try {
    publisher = publisherSettings(env, true);
  } catch (error) {
    faults.push(/** @type {Error} */ (error).message);
  }
  const review = reviewContact(env, publisher?.contactEmail);
  if (review.faults.length) {
    faults.push(`App Review needs a contact: ${review.faults.join('; ')}.`);
  }
  if (!publisher || faults.length) throw new Error(faults.join(' '));
  const info = appleInfo(publisher.siteUrl);
  const missing = missingScreenshots(info, projectDir);
  if (missing.length) {
    throw new Error(
      `The listings' pictures are missing (run \`npm run build:web && npm run screenshots\`): ${missing.join(', ')}.`,
    );
  }

  return {
    configVersion: 0,
    apple: {
      copyright: `${new Date().getFullYear()} ${publisher.publisher}`,
      // An amusement rather than a game with play to it; zodiac signs and crushes are what
      // people browse Lifestyle for.
      categories: ['ENTERTAINMENT', 'LIFESTYLE'],
      info,
      advisory: {
        alcoholTobaccoOrDrugUseOrReferences: 'NONE',
        contests: 'NONE',
        gamblingSimulated: 'NONE',
        gunsOrOtherWeapons: 'NONE',
        horrorOrFearThemes: 'NONE',
        // Romance without sexual content or innuendo.
        matureOrSuggestiveThemes: 'NONE',
        medicalOrTreatmentInformation: 'NONE',
        profanityOrCrudeHumor: 'NONE',
        sexualContentGraphicAndNudity: 'NONE',
        sexualContentOrNudity: 'NONE',
        violenceCartoonOrFantasy: 'NONE',
        violenceRealistic: 'NONE',
        violenceRealisticProlongedGraphicOrSadistic: 'NONE',
        gambling: false,
        lootBox: false,
        // AdMob's interstitials.
        advertising: true,
        // No browser or web view of the app's own; an ad's click-through is the SDK's.
        unrestrictedWebAccess: false,
        // The names typed are shown only on the same screen, to the same person.
        userGeneratedContent: false,
        messagingAndChat: false,
        healthOrWellnessTopics: false,
        parentalControls: false,
        ageAssurance: false,
        kidsAgeBand: null,
        // Not directed at children under 13 (the privacy policy, Google Play's target
        // audience), and the ads are Google's, not reviewed for children.
        ageRatingOverrideV2: 'THIRTEEN_PLUS',
        ageRatingOverride: 'NONE',
        koreaAgeRatingOverride: 'NONE',
        developerAgeRatingInfoUrl: null,
      },
      review: {
        ...review.contact,
        demoRequired: false,
        notes: reviewNotes,
      },
    },
  };
}

// EAS calls the exported function when it reads this file.
module.exports = () => storeConfig(process.env);
module.exports.storeConfig = storeConfig;
// The release's preflight (tools/scripts/preflight.ts) lists its faults with the others'.
module.exports.reviewContact = reviewContact;
