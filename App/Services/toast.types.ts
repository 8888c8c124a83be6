export type ShowToast = (message: string) => void;

/** Where the system draws no toast of its own, the in-app notice listens here; returns the unsubscribe. */
export type SubscribeToToasts = (listener: (message: string) => void) => () => void;
