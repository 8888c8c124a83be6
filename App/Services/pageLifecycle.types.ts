/** Whether the page is being hidden or left, so that a request must outlive it. */
export type IsPageHiding = () => boolean;
