/** Registers the root component under the registered name, and on the web also starts it in the page. */
export type RegisterApp = () => void;
