// Android and iOS; shareLink.web.ts is the browser's.
import Constants from 'expo-constants';

/** The publisher's site, in a production build; other builds have none to give. */
export const shareLink = () => Constants.expoConfig?.extra?.siteUrl as string | undefined;
