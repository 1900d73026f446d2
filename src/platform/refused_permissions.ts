// Android offers the permission prompt until a permission is refused for good; after that only
// the system settings can grant it. The first permanent refusal is noted here for the run, so the
// next one can point the user to the settings instead of doing nothing again.

export type RefusablePermission = 'camera' | 'storage';

const refused = new Set<RefusablePermission>();

/** Whether `permission` was refused for good earlier in this run. */
export function wasRefusedBefore(permission: RefusablePermission): boolean {
  return refused.has(permission);
}

/** Notes a permanent refusal of `permission`. */
export function noteRefused(permission: RefusablePermission): void {
  refused.add(permission);
}

/** Tests start each case with nothing refused. */
export function resetRefusedPermissionsForTests(): void {
  refused.clear();
}
