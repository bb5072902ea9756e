/** The origin the app was loaded from, when it runs as a page; null on the phone and in Node. */
export type PageOrigin = () => string | null;
