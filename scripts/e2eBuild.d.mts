/**
 * Types the e2e build record; reading yields either a record or an error, so check error first.
 */
export const root: string;
export const E2E_DIST: string;
export interface E2eBuildRecord {
  kind: 'e2e';
  streamPort: number;
}
export function writeBuildRecord(dir: string, record: { streamPort: number }): void;
export function readBuildRecord(dir?: string): { record: E2eBuildRecord; error?: undefined } | { error: string; record?: undefined };
