/*
 * Gives the phone and web builds of `Deferred` one prop shape.
 */
import type { ReactNode } from 'react';

export type DeferredProps = Readonly<{ fallback: ReactNode; children: ReactNode }>;
