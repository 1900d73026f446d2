import type { HomeSlotComponents } from '../../common/home_slots';
import { TodoRemindTab } from './home_todo_card';

/** The to-do and reminder card of the home index. */
export const homeSlots: Partial<HomeSlotComponents> = { todoRemindTab: TodoRemindTab };
