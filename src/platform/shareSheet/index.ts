export * from './types';
export { CapacitorShareSheet, WebShareSheet, concreteMimeType } from './shareSheets';
