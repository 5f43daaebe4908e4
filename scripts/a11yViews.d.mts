/*
 * Gives TypeScript callers the types of the plain JavaScript module beside it: the views to audit
 * and the filter for the violations that count.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: Array<{ target: unknown[] }>;
}

export type A11yView = [name: string, route: string, then?: (page: Page) => Promise<void>, prepare?: (context: BrowserContext) => Promise<void>];

export const DASHBOARD: string;
export const KEPT_COLOURS: Set<string>;
export const A11Y_VIEWS: A11yView[];
export function countedViolations<V extends AxeViolation>(name: string, violations: V[]): V[];
