// Android and iOS; appBarMarks.web.ts is the browser's.

/** Phones have no page: the title's header role is theirs. */
export const appBarMarks = { bar: {}, title: {} } as const;
