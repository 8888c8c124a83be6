/** What a section change leaves for Back: the first section (the phone's back key), or every section visited (the browser's history). */
export type DrawerBackBehavior = 'firstRoute' | 'fullHistory';

/** Whether the drawer stands beside the page for good, rather than sliding over it. */
export type UseDrawerPermanent = () => boolean;
