import type { HomeSlotComponents } from '../../common/home_slots';
import { PolicyHomePage } from './policy_home_page';

/** The policy section of the home index. */
export const homeSlots: Partial<HomeSlotComponents> = { policyHomePage: PolicyHomePage };
