// Permissions for tests: statuses set per kind (granted when not set), with every call recorded.
import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';

export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly checked: PermissionKind[] = [];
  readonly requested: PermissionKind[][] = [];
  /** When set, every call rejects with it (the call is still recorded). */
  failure: Error | null = null;
  /** What a request turns each requested kind into; by default it stays as it was. */
  grantOnRequest = false;

  constructor(statuses: Iterable<readonly [PermissionKind, PermissionStatus]> = []) {
    for (const [kind, status] of statuses) this.statuses.set(kind, status);
  }

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    this.checked.push(permission);
    if (this.failure) throw this.failure;
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permissions: readonly PermissionKind[]): Promise<ReadonlyMap<PermissionKind, PermissionStatus>> {
    this.requested.push([...permissions]);
    if (this.failure) throw this.failure;
    if (this.grantOnRequest) for (const p of permissions) this.statuses.set(p, 'granted');
    return new Map(permissions.map((p) => [p, this.statuses.get(p) ?? 'granted'] as const));
  }
}
