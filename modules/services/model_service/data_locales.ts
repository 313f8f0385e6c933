// The value texts: words that stand for data values, filter choices, loading
// texts and pop-up texts. Both languages carry the same keys. Those Home and the
// restaurant rows need are here; the other screens' come with their code
// (screen_value_texts.ts) and are added when it has come.

import type { Language } from '../../core/translation';

export type ValueTexts = Readonly<Record<string, string>>;

const en = {
  // Loading indicator
  homepage_loading: 'Listing featured restaurants in progress...',
  // Pop-ups
  network: 'Network issue',
  no_network_available: 'No network available. Please check your internet connection.',
  // Cuisine values as the data spells them
  'Top class': 'Top class',
  'Traditional food': 'Traditional food',
  'Bar food': 'Bar food',
  Pizzeria: 'Pizzeria',
  Specialties: 'Specialties',
  Creperie: 'Creperie',
  'Self service': 'Self service',
  // Opening information
  all_days: 'Seven days a week',
  closed_on: 'Closed on',
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
  lunch: 'Lunch',
  dinner: 'Dinner',
  // Other values
  true: 'Yes',
  false: 'No',
  sale: 'Sale',
  online: 'Online',
  offline: 'Offline',
} as const satisfies ValueTexts;

/** Home's keys, which both languages carry. */
export type ValueKey = keyof typeof en;

const fr: Record<ValueKey, string> = {
  homepage_loading: 'Récupération des restaurants à découvrir en cours ...',
  network: 'Problème réseau',
  no_network_available: "Il semblerait que vous n'êtes plus connecté à Internet. Veuillez vérifier votre connexion afin de poursuivre.",
  'Top class': 'Grande Cuisine',
  'Traditional food': 'Cusines traditionelle',
  'Bar food': 'Brasserie',
  Pizzeria: 'Pizzéria',
  Specialties: 'Spécialités',
  Creperie: 'Crêperie',
  'Self service': 'Self-service',
  all_days: '7 jours sur 7',
  closed_on: 'Fermé le',
  monday: 'lundi',
  tuesday: 'mardi',
  wednesday: 'mercredi',
  thursday: 'jeudi',
  friday: 'vendredi',
  saturday: 'samedi',
  sunday: 'dimanche',
  lunch: 'Déjeuner',
  dinner: 'Dîner',
  true: 'Oui',
  false: 'Non',
  sale: 'Promotion',
  online: 'En ligne',
  offline: 'Hors ligne',
};

// Home's keys are known: a misspelt one is a type error.
export const DATA_LOCALES: Readonly<Record<Language, Readonly<Record<ValueKey, string>>>> = { en, fr };

/** Tables that came later, with the code of the screens that use them. */
const added: Array<Readonly<Record<Language, ValueTexts>>> = [];

export function addValueTexts(tables: Readonly<Record<Language, ValueTexts>>): void {
  if (!added.includes(tables)) added.push(tables);
}

/** The key's text in an added table (own keys only), or nothing. */
export function addedValueText(language: Language, key: string): string | undefined {
  for (const tables of added) {
    const table = tables[language];
    if (table && Object.hasOwn(table, key)) return table[key];
  }
  return undefined;
}
