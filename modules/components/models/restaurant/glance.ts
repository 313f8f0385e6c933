// What a restaurant row and page show at a glance, beside the listed fields:
// open now and until when (or closed today), the budget, and the phone number as a call link.

import { html, type TemplateResult } from 'lit-html';
import { host } from '../../../core/host';
import { languageInUse, lookUp } from '../../../core/translation';
import type { ClockTime } from '../../../services/restaurant_service/hours';
import { hoursReader } from '../../../services/restaurant_service/hours_library';
import { valueText } from '../../../services/model_service';
import { textOf } from '../../../services/model_service/values';
import { todayStatus, type TodayStatus } from '../../../services/restaurant_service/today';

export interface TodayLine {
  closed: boolean;
  text: string;
}

type GlanceFields = { close_days?: unknown; service?: unknown; opening_hours?: unknown };

/**
 * "Open now · until 15:30", "Opens at 19:00" or "Closed now" from the restaurant's hours
 * once their reader has come; otherwise (no hours, hours it cannot read, reader not here
 * yet) "Closed today" or today's services ("Lunch, Dinner"); undefined when nothing is known.
 */
export function todayLine(restaurant: GlanceFields, now: number = host().now()): TodayLine | undefined {
  return hoursLine(restaurant.opening_hours, now) ?? daysLine(restaurant, now);
}

function hoursLine(value: unknown, now: number): TodayLine | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const reader = hoursReader();
  const reading = reader?.read(value, now);
  if (!reader || !reading) return undefined;
  if (reading.changesIn !== undefined) redrawIn(reading.changesIn);
  const locale = languageInUse() === 'fr' ? 'fr' : 'en';
  const time = (key: 'RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_UNTIL' | 'RESTAURANT_CUSTOM_LIST_COMPONENT_OPENS_AT', at: ClockTime) =>
    lookUp(key).replace('{time}', () => reader.clockText(at, locale));
  const { status } = reading;
  switch (status.state) {
    case 'open': {
      const open = lookUp('RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_NOW');
      return {
        closed: false,
        text: status.until ? `${open} · ${time('RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_UNTIL', status.until)}` : open,
      };
    }
    case 'opens':
      return { closed: true, text: time('RESTAURANT_CUSTOM_LIST_COMPONENT_OPENS_AT', status.at) };
    case 'closed':
      return { closed: true, text: lookUp('RESTAURANT_CUSTOM_LIST_COMPONENT_CLOSED_NOW') };
  }
}

let redrawDue: number | undefined;

/** A page left open follows the hours: one redraw just after the soonest change shown. */
function redrawIn(ms: number): void {
  const due = host().now() + ms + 1000;
  if (redrawDue !== undefined && redrawDue > host().now() && redrawDue <= due) return;
  redrawDue = due;
  host().setTimeout(() => {
    if (redrawDue === due) redrawDue = undefined;
  }, due - host().now());
}

function daysLine(restaurant: GlanceFields, now: number): TodayLine | undefined {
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

/** One piece of a stored phone field: a number with its dialable address, or the text between two numbers. */
export interface PhonePart {
  text: string;
  address?: string;
}

// Owners type several numbers in one field ("04 79 06 00 01 / 06 12 34 56 78"): each is dialled alone.
// One group: the split gives the numbers at even places, what stands between them at odd ones.
const BETWEEN_NUMBERS = /(\s*[/,;|\n]\s*|\s+(?:ou|or|et|and)\s+)/i;

/**
 * The dialable address of one number: digits and the dialling signs only, so that
 * "04 79 06 00 01" calls and nothing else in the field reaches the address. The trunk
 * "(0)" of "+33 (0)4 79 06 00 01" is never dialled after a country code.
 */
function dialled(number: string): string | undefined {
  const digits = number.replace(/^(\s*(?:\+|00)\s*\d{1,3})\s*\(\s*0\s*\)/, '$1').replace(/[^\d+*#]/g, '');
  return /\d/.test(digits) ? 'tel:' + digits : undefined;
}

/** The field as shown, cut into its numbers (each with its address) and what stands between them. */
export function phoneParts(phone: unknown): PhonePart[] {
  return textOf(phone)
    .split(BETWEEN_NUMBERS)
    .flatMap((text, at) => {
      if (text === '') return [];
      const address = at % 2 === 0 ? dialled(text) : undefined;
      return [address ? { text, address } : { text }];
    });
}

/** The address the call button dials: the field's first number. */
export function telAddress(phone: unknown): string | undefined {
  return phoneParts(phone).find((part) => part.address)?.address;
}

/**
 * The field as the page shows it: each number a call link of the class, the text
 * between them as typed; a field with two numbers or more is wrapped, so that it
 * stays one line of the layout. Nothing when no number in it can be dialled.
 */
export function phoneLinks(phone: unknown, linkClass: string, onTap?: (event: Event) => void): TemplateResult | undefined {
  const parts = phoneParts(phone);
  const numbers = parts.filter((part) => part.address).length;
  if (numbers === 0) return undefined;
  const shown = parts.map((part) =>
    part.address ? html`<a class=${linkClass} href=${part.address} @click=${onTap}>${part.text}</a>` : part.text,
  );
  return numbers > 1 ? html`<span class="phone-numbers">${shown}</span>` : html`${shown}`;
}
