/*
 * Keeps both builds of `Inert` interchangeable; the phone one ignores `when`.
 */
import type { ReactNode } from 'react';

export type InertProps = Readonly<{ when: boolean; children: ReactNode }>;
