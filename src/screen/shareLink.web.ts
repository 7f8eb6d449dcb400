// Web; shareLink.native.ts is the phones'.

/** The page's own site. */
export const shareLink = (): string | undefined => location.origin;
