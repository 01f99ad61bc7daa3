/** Whether the home banners read the staff ("dev_") variants of their remote-configuration keys. */
import { AppFlavor } from '../../flavor';
import { isStaffEmail } from '../../helpers/staff_helper';

export interface StaffReader {
  readonly user: { readonly currentUser: { readonly emailAddress?: string } | undefined };
  readonly flavor: AppFlavor;
  readonly staffDomain: string;
}

/** Staff see test values only in the production flavour; the development flavour shows the plain ones. */
export function readsStaffKeys({ user, flavor, staffDomain }: StaffReader): boolean {
  return flavor === AppFlavor.production && isStaffEmail(user.currentUser?.emailAddress, staffDomain);
}
