import type { Ref } from 'react';

export type PageViewHandle = { injectJavaScript: (script: string) => void };

export type PageViewProps = Readonly<{ uri: string; ref?: Ref<PageViewHandle> }>;
