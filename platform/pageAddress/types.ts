/** The query of the page address in the browser build; empty on the phone and in Node. */
export type PageQuery = () => Record<string, string>;
