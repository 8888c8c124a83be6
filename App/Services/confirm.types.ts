/** Asks a yes-or-no question; resolves true for the confirming choice, false for Cancel or a dismissal. Never rejects. */
export type ConfirmAsync = (title: string, message: string, confirmText: string) => Promise<boolean>;
