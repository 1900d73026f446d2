import type { HomeSlotComponents } from '../../common/home_slots';
import { CookBookArea } from './cook_book_area';

/** The canteen card of the home index. */
export const homeSlots: Partial<HomeSlotComponents> = { cookBookArea: CookBookArea };
