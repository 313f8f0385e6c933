// What a restaurant row and page show at a glance, beside the listed fields:
// open or closed today, the budget, and the phone number as a call link.

import { host } from '../../../core/host';
import { lookUp } from '../../../core/translation';
import { valueText } from '../../../services/model_service';
import { textOf } from '../../../services/model_service/values';
import { todayStatus, type TodayStatus } from '../../../services/restaurant_service/today';

export interface TodayLine {
  closed: boolean;
  text: string;
}

/** "Closed today", or today's services ("Lunch, Dinner"); undefined when nothing is known. */
export function todayLine(restaurant: { close_days?: unknown; service?: unknown }, now: number = host().now()): TodayLine | undefined {
  const status: TodayStatus | undefined = todayStatus(restaurant, now);
  if (!status) return undefined;
  if (status.closed) return { closed: true, text: lookUp('RESTAURANT_CUSTOM_LIST_COMPONENT_CLOSED_TODAY') };
  return { closed: false, text: status.services.map((service) => valueText(service)).join(', ') };
}

/** "€" to "€€€€" for a budget of 1 to 4; nothing for any other value. */
export function budgetText(budget: unknown): string {
  const text = textOf(budget).trim();
  return /^[1-4]$/.test(text) ? '€'.repeat(Number(text)) : '';
}

/**
 * The dialable address of a stored number: digits and the dialling signs only, so that
 * "04 79 06 00 01" calls and nothing else in the field reaches the address.
 */
export function telAddress(phone: unknown): string | undefined {
  const dialled = textOf(phone).replace(/[^\d+*#]/g, '');
  return /\d/.test(dialled) ? 'tel:' + dialled : undefined;
}
