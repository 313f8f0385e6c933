// Why a field's value is refused, as a code and its parameters: the import's rules and
// the console's checks give these, the import's report writes them in English and the
// console's page in its reader's language. Each text follows the field's name
// ("title must not be empty"), but for the whole sentences at the end: why a request
// of the console is refused.

import type { Language } from './languages';

/**
 * Since the record needs a string for each language, adding a member to Language stops the entries
 * below from compiling until they have that text too.
 */
type Texts = Record<Language, string>;

/**
 * Each entry is a function, even where nothing is filled in, so that problemText can call them all
 * alike. The `satisfies` at the end checks the shape without widening it: the keys stay literal
 * and each function keeps its own parameter type, which the types below are derived from. A
 * parameter of type `never` is what lets functions with different parameters pass that check.
 */
const PROBLEMS = {
  object: () => ({ en: 'must be an object', fr: 'doit être un objet' }),
  notRestaurantField: () => ({ en: 'is not a restaurant field', fr: 'n’est pas un champ de restaurant' }),
  notVillageField: () => ({ en: 'is not a village field', fr: 'n’est pas un champ de village' }),
  required: () => ({ en: 'is required', fr: 'est obligatoire' }),
  empty: () => ({ en: 'must not be empty', fr: 'ne doit pas être vide' }),
  // With min 1 and max 12 the English reads "must be an integer from 1 to 12". The bounds come
  // from the caller, so the text cannot drift from the limit that was applied.
  integer: (p: { min: number; max: number }) => ({
    en: `must be an integer from ${p.min} to ${p.max}`,
    fr: `doit être un nombre entier de ${p.min} à ${p.max}`,
  }),
  number: (p: { min: number; max: number }) => ({
    en: `must be a number from ${p.min} to ${p.max}`,
    fr: `doit être un nombre de ${p.min} à ${p.max}`,
  }),
  text: () => ({ en: 'must be a text', fr: 'doit être un texte' }),
  tooLong: (p: { max: number }) => ({ en: `is longer than ${p.max} characters`, fr: `dépasse ${p.max} caractères` }),
  controlCharacters: () => ({ en: 'holds control characters', fr: 'contient des caractères de contrôle' }),
  // The list arrives as one ready-made text and is inserted as it stands in both languages, so
  // joining and quoting are up to the caller. The same goes for `values` and `allowed` further
  // down.
  unknownLanguages: (p: { languages: string }) => ({
    en: `has unknown languages ${p.languages}`,
    fr: `a des langues inconnues : ${p.languages}`,
  }),
  flag: () => ({ en: 'must be true or false', fr: 'doit être vrai ou faux' }),
  list: () => ({ en: 'must be a list of texts', fr: 'doit être une liste de textes' }),
  unknownValues: (p: { values: string; allowed: string }) => ({
    en: `holds unknown values ${p.values} (allowed: ${p.allowed})`,
    fr: `contient des valeurs inconnues ${p.values} (valeurs possibles : ${p.allowed})`,
  }),
  // Only the offending tag is a parameter. The permitted tags are spelled out in both sentences,
  // so a change to that list has to be made twice here.
  markup: (p: { tag: string }) => ({
    en: `markup ${p.tag} is not allowed (only p, strong, em, b, i, u, ul, ol, li, br, h3, h4 without attributes)`,
    fr: `la balise ${p.tag} n’est pas permise (seulement p, strong, em, b, i, u, ul, ol, li, br, h3, h4, sans attributs)`,
  }),
  picturePath: () => ({
    en: 'must be "images/" then a plain path (letters, digits, "._-/", no "..", no second "images/")',
    fr: 'doit être « images/ » suivi d’un chemin simple (lettres, chiffres, « ._-/ », sans « .. » ni second « images/ »)',
  }),
  absoluteUrl: () => ({ en: 'must be an absolute http(s) address', fr: 'doit être une adresse http(s) complète' }),
  httpUrl: () => ({ en: 'must be an http(s) address', fr: 'doit être une adresse http(s)' }),
  credentialsInUrl: () => ({
    en: 'must not hold a user name or password before the host ("…@")',
    fr: 'ne doit pas contenir de nom d’utilisateur ni de mot de passe avant l’hôte (« …@ »)',
  }),
  gallery: (p: { max: number }) => ({
    en: `must be a list of at most ${p.max} picture addresses`,
    fr: `doit être une liste d’au plus ${p.max} adresses d’images`,
  }),
  website: () => ({
    en: 'must be a host name, optionally with a path (e.g. www.example.fr)',
    fr: 'doit être un nom d’hôte, suivi ou non d’un chemin (par exemple www.example.fr)',
  }),
  email: () => ({ en: 'is not an e-mail address', fr: 'n’est pas une adresse e-mail' }),
  phone: () => ({
    en: 'may only hold digits, spaces, "+", ".", "-" and parentheses',
    fr: 'ne peut contenir que des chiffres, des espaces, « + », « . », « - » et des parenthèses',
  }),
  /** The hours library's own reason stays in its words (English). */
  hours: (p: { at: number; before: string; reason: string }) => ({
    en: `is not valid opening hours at character ${p.at} (after ${p.before}): ${p.reason}`,
    fr: `n’est pas un horaire d’ouverture valide au caractère ${p.at} (après ${p.before}) : ${p.reason}`,
  }),
  // Unlike `hours`, this carries no position and no preceding text, only a message, which goes
  // unchanged into either language's sentence.
  hoursUnread: (p: { message: string }) => ({
    en: `is not valid opening hours: ${p.message}`,
    fr: `n’est pas un horaire d’ouverture valide : ${p.message}`,
  }),
  twice: () => ({ en: 'appears twice in the file', fr: 'apparaît deux fois dans le fichier' }),
  // `station` is the resort the village has and `expected` the one it was given with: village 14,
  // station 2 and expected 3 read "14 belongs to resort 2, not 3". Swapping the two still
  // compiles, as both are numbers.
  villageOfResort: (p: { village: number; station: number; expected: number }) => ({
    en: `${p.village} belongs to resort ${p.station}, not ${p.expected}`,
    fr: `${p.village} appartient à la station ${p.station}, pas à la ${p.expected}`,
  }),
  notVillage: () => ({ en: 'is not a village', fr: 'n’est pas un village' }),
  otherResortVillage: () => ({ en: 'is a village of another resort', fr: 'est un village d’une autre station' }),
  editorsOnly: () => ({ en: 'is changed by the guide’s editors only', fr: 'n’est modifié que par les éditeurs du guide' }),
  fixed: () => ({ en: 'cannot be changed', fr: 'ne peut pas être modifié' }),
  notYourResort: () => ({ en: 'is not one of your resorts', fr: 'n’est pas l’une de vos stations' }),
  ids: () => ({ en: 'must be a list of ids', fr: 'doit être une liste de numéros' }),
  oneOf: (p: { allowed: string }) => ({ en: `must be one of ${p.allowed}`, fr: `doit être l’un de : ${p.allowed}` }),
  emailUsed: () => ({ en: 'is already used by an account', fr: 'est déjà celle d’un compte' }),
  notCurrentPassword: () => ({ en: 'is not your current password', fr: 'n’est pas votre mot de passe actuel' }),
  passwordShort: (p: { min: number }) => ({
    en: `must have at least ${p.min} characters`,
    fr: `doit avoir au moins ${p.min} caractères`,
  }),
  passwordLong: (p: { max: number }) => ({ en: `must have at most ${p.max} characters`, fr: `doit avoir au plus ${p.max} caractères` }),
  noFile: () => ({ en: 'no file was sent', fr: 'aucun fichier n’a été envoyé' }),
  // The limit is given in megabytes, not bytes: 10 reads "is larger than 10 MB", and "dépasse 10
  // Mo" in French.
  fileTooLarge: (p: { megabytes: number }) => ({
    en: `is larger than ${p.megabytes} MB`,
    fr: `dépasse ${p.megabytes} Mo`,
  }),
  galleryFull: (p: { max: number }) => ({ en: `holds ${p.max} pictures at most`, fr: `contient au plus ${p.max} images` }),
  // The whole sentences begin here, with a capital and a full stop, so a field's name put before
  // one would read wrongly.
  notPdf: () => ({ en: 'This file is not a PDF.', fr: 'Ce fichier n’est pas un PDF.' }),
  notPicture: () => ({ en: 'This file is not a JPEG, PNG or WebP picture.', fr: 'Ce fichier n’est pas une image JPEG, PNG ou WebP.' }),
  // The size is in pixels but the limit in millions of them: 8000 × 6000 is 48 megapixels, so with
  // a limit of 40 the text ends "more than 40 megapixels."
  tooManyPixels: (p: { width: number; height: number; megapixels: number }) => ({
    en: `This picture is ${p.width} × ${p.height} pixels, more than ${p.megapixels} megapixels.`,
    fr: `Cette image fait ${p.width} × ${p.height} pixels, plus de ${p.megapixels} mégapixels.`,
  }),
  signInFirst: () => ({ en: 'Sign in first.', fr: 'Connectez-vous d’abord.' }),
  otherSite: () => ({ en: 'This request comes from another site.', fr: 'Cette demande vient d’un autre site.' }),
  outOfDate: () => ({
    en: 'This page is out of date: reload it and try again.',
    fr: 'Cette page n’est plus à jour : rechargez-la et recommencez.',
  }),
  internalError: () => ({ en: 'Internal error.', fr: 'Erreur interne.' }),
  // One text covers both a wrong e-mail and a wrong password, so the answer does not tell which of
  // them failed.
  signInRefused: () => ({ en: 'Incorrect e-mail or password.', fr: 'E-mail ou mot de passe incorrect.' }),
  // The number is printed as given, so any rounding to whole seconds has to happen before the
  // problem is made.
  tooManySignIns: (p: { seconds: number }) => ({
    en: `Too many failed sign-ins from this address: try again in ${p.seconds} s.`,
    fr: `Trop de connexions manquées depuis cette adresse : réessayez dans ${p.seconds} s.`,
  }),
  linkExpired: () => ({
    en: 'This link has expired or was already used: ask an administrator for a new one.',
    fr: 'Ce lien a expiré ou a déjà servi : demandez-en un nouveau à un administrateur.',
  }),
  ownAccount: () => ({
    en: 'You cannot disable your own account or take away your own admin role.',
    fr: 'Vous ne pouvez pas désactiver votre propre compte ni vous retirer le rôle d’administrateur.',
  }),
  nothingToRestore: () => ({
    en: 'There is nothing to restore: this is the current version.',
    fr: 'Rien à rétablir : c’est la version actuelle.',
  }),
  didNotExist: () => ({ en: 'The restaurant did not exist at that version.', fr: 'Le restaurant n’existait pas à cette version.' }),
} satisfies Record<string, (params: never) => Texts>;

/**
 * Taken from the table's keys, so a new entry is a valid code at once, and removing one makes the
 * typed uses of its code fail to compile.
 */
export type ProblemCode = keyof typeof PROBLEMS;
/**
 * A function without parameters has the empty tuple as its Parameters, which does not match
 * `[infer P]` and so gives undefined. Thus `empty` gives undefined and `tooLong` gives `{ max:
 * number }`.
 */
type ParamsOf<C extends ProblemCode> = Parameters<(typeof PROBLEMS)[C]> extends [infer P] ? P : undefined;

/** A refused value's reason: its code and, for most, what the text needs. */
export type Problem = {
  /**
   * Mapping over the codes and then indexing by them yields a union with one member per code, so
   * that testing `code` narrows `params`: `tooLong` comes with `{ max: number }`, while `empty`
   * may leave `params` out.
   */
  [C in ProblemCode]: ParamsOf<C> extends undefined ? { code: C; params?: undefined } : { code: C; params: ParamsOf<C> };
}[ProblemCode];

/** A problem by its code and parameters, checked against the table. */
export const problem = <C extends ProblemCode>(code: C, ...params: ParamsOf<C> extends undefined ? [] : [ParamsOf<C>]): Problem =>
  ({ code, params: params[0] }) as Problem;

/** Whether an answer's value is a problem this table knows (a newer server may send others). */
export function isProblem(value: unknown): value is Problem {
  // `typeof null` is "object", so null needs its own test: destructuring it on the next line would
  // throw.
  if (value === null || typeof value !== 'object') return false;
  const { code, params } = value as { code?: unknown; params?: unknown };
  // Object.hasOwn rather than `in`: a code such as "toString" would otherwise be found on the
  // prototype and problemText would call that function. Parameters may be absent but not null;
  // which fields they hold is not looked at here.
  return (
    typeof code === 'string' && Object.hasOwn(PROBLEMS, code) && (params === undefined || (params !== null && typeof params === 'object'))
  );
}

/** The problem's text in a language. */
export function problemText(p: Problem, lang: Language): string {
  // The compiler cannot tie `p.code` to `p.params` across the union, and would ask for parameters
  // that fit every entry at once; the cast drops that demand.
  const make = PROBLEMS[p.code] as (params: unknown) => Texts;
  // Absent parameters become an empty object, so a text that reads a field of them prints
  // "undefined" instead of throwing. Both languages are built on each call and one is picked.
  return make(p.params ?? {})[lang];
}
