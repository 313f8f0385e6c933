// The restaurant's form, made from the import's field table: both languages side by
// side for the texts, check boxes for days and services, lists for budget and
// cuisine, and the description with a small editor that writes only the allowed
// tags and a preview through the app's own sanitizer.

import DOMPurify from 'dompurify';
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { CUISINES, DAYS, RESTAURANT_FIELDS, SERVICES } from '../server/fields';
import { descriptionSanitizer } from '../modules/services/restaurant_service/sanitizer';
import { post } from './api';
import { describedBy, fieldError, loadVillages, redraw, refused, resortName, say, sending, state, titleOf } from './main';
import { picturesPart } from './pictures';
import { removalPart } from './restaurant_add';
import { positionMap } from './position_map';
import { t } from './texts';

/**
 * `record` holds the values by field name. `version` goes back with each save or removal, so it
 * must stay the one these values came with. `editable` decides twice: fields missing from it are
 * drawn disabled, and `readForm()` leaves them out of what is sent.
 */
export interface RestaurantView {
  record: Record<string, unknown>;
  version: number;
  editable: string[];
}

type FieldDef = (typeof RESTAURANT_FIELDS)[number];
/**
 * Built once and shared by the first drawing of a description and its live preview, so both show
 * the same result for the same text.
 */
const sanitize = descriptionSanitizer(DOMPurify);
/**
 * Texts that get a textarea; the other translated texts get a single-line input.
 */
const LONG_TEXTS = new Set(['plus', 'info', 'description']);
/**
 * Skipped by both `field()` and `readForm()`: a save of this form never carries them.
 */
const PICTURE_FIELDS = new Set(['photo', 'photos', 'access_map', 'menu']);

/** The stale save's notice: who changed which fields meanwhile. */
let stale: { fields: string[]; by: string[] } | undefined;

/**
 * A save refused because the session had ended (an owner called away between two
 * services): what was typed comes back into the form once the same account has
 * signed in again, with the version it was typed over, so that a change saved by
 * someone else meanwhile is still reported, not overwritten.
 */
let unsaved: { id: number; email: string; version: number; record: Record<string, unknown> } | undefined;

/** The restaurant as loaded, with the edits the session's end kept from being saved, when they are this account's. */
export function withUnsavedEdits(view: RestaurantView): RestaurantView {
  // Edits kept for another restaurant or another account stay stored and the loaded view is
  // returned untouched.
  const kept = unsaved;
  if (!kept || kept.id !== view.record.id || kept.email !== state.user?.email) return view;
  // Handed out once: a later load of the same restaurant shows the server's values again.
  unsaved = undefined;
  state.notice = { ok: false, text: t.editsKept };
  // The old version is deliberate. If the text was typed over version 5 and the server is now at
  // 7, the next save still sends 5, which lets the server notice the changes in between. Kept
  // values replace loaded ones field by field; fields that were not sent keep their fresh values.
  return { ...view, version: kept.version, record: { ...view.record, ...kept.record } };
}

/**
 * Turns the form's controls back into the record's shapes, following each field's rule. The
 * control names given by `textField()`, `choices()`, `select()` and `plainField()` are what it
 * looks up, so a renamed control would be read as empty.
 */
function readForm(form: HTMLFormElement, view: RestaurantView): Record<string, unknown> {
  const data = new FormData(form);
  const record: Record<string, unknown> = {};
  for (const field of RESTAURANT_FIELDS as readonly FieldDef[]) {
    const name = field.name;
    // Browsers leave disabled controls out of `FormData`. Without this test, a field the user may
    // not edit would be sent as empty or false.
    if (name === 'id' || !view.editable.includes(name) || PICTURE_FIELDS.has(name)) continue;
    switch (field.rule.kind) {
      case 'text':
        record[name] = { fr: String(data.get(`${name}.fr`) ?? ''), en: String(data.get(`${name}.en`) ?? '') };
        break;
      case 'flag':
        // A ticked box without a value attribute is submitted as 'on', and an unticked one is
        // absent, so null here means false.
        record[name] = data.get(name) === 'on';
        break;
      case 'int':
      case 'number':
        // An emptied number becomes null; `Number('')` would give 0, a real value.
        record[name] = data.get(name) === '' ? null : Number(data.get(name));
        break;
      case 'keys':
        // Check boxes share one name, so all their values are collected. The empty choice of a
        // list is dropped, which gives [] and not [''].
        record[name] = data
          .getAll(name)
          .map(String)
          .filter((v) => v !== '');
        break;
      default:
        record[name] = String(data.get(name) ?? '');
    }
  }
  return record;
}

/**
 * The default is prevented at once, before anything asynchronous, or the browser would submit the
 * form and leave the page. The name 'save' is the one `restaurantForm()` looks for to show that
 * saving is under way.
 */
function save(event: Event, view: RestaurantView): Promise<void> {
  event.preventDefault();
  return sending('save', () => send(event.target as HTMLFormElement, view));
}

/**
 * Posts the editable fields with the version they were typed over, then handles three outcomes:
 * session ended, changed by someone else meanwhile, or saved. Other refusals go straight to
 * `refused()`.
 */
async function send(form: HTMLFormElement, view: RestaurantView): Promise<void> {
  const id = view.record.id as number;
  const record = readForm(form, view);
  const answer = await post<RestaurantView>(`restaurants/${id}`, { version: view.version, record });
  if (!answer.ok) {
    // The edits are stored before `refused()` runs, while the account's email is still at hand;
    // `withUnsavedEdits()` needs it to give them back to the same person only.
    if (answer.refused.status === 401 && state.user) {
      unsaved = { id, email: state.user.email, version: view.version, record };
      refused(answer.refused);
      return say(false, t.signInToKeep);
    }
    // The notice is filled before `refused()` is called. Names are listed once each, with a dash
    // for an unknown author: changes by A, null and A give A and '—'.
    if (answer.refused.status === 409) {
      const body = answer.refused.body as { changedFields?: string[]; changes?: { by: string | null }[] };
      stale = { fields: body.changedFields ?? [], by: [...new Set((body.changes ?? []).map((c) => c.by ?? '—'))] };
    }
    return refused(answer.refused);
  }
  stale = undefined;
  state.errors = {};
  // The answer supplies the new record and version, so the next save builds on this one.
  // `editable` is carried over from the current view.
  state.restaurant = { ...view, record: answer.value.record, version: answer.value.version };
  say(true, t.saved);
}

/**
 * Drops the typed edits in favour of the server's values. Setting the hash to what it already is
 * fires no event, so `hashchange` is dispatched by hand to make the page load again.
 */
async function reloadLatest(view: RestaurantView): Promise<void> {
  stale = undefined;
  location.hash = `#/restaurant/${view.record.id as number}`;
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

/**
 * A field without a translated label shows its raw name.
 */
const label = (name: string) => t.fields[name] ?? name;
/**
 * Returns text because `aria-invalid` needs the word 'false', not an absent attribute.
 */
const invalid = (name: string) => (state.errors[name] ? 'true' : 'false');

/**
 * Draws the French and English inputs side by side under one legend. Values are bound as
 * properties, and lit-html sets them again only when the bound value differs from the last one it
 * drew, so a redraw does not wipe what is being typed.
 */
function textField(name: string, value: { fr: string; en: string }, disabled: boolean): TemplateResult {
  const long = LONG_TEXTS.has(name);
  const one = (lang: 'fr' | 'en') => {
    // This key names the input, and `readForm()` splits on the same pattern: `info.fr` and
    // `info.en` become one `{ fr, en }` value. Errors are looked up under it as well.
    const key = `${name}.${lang}`;
    const id = `f-${name}-${lang}`;
    return html`<div>
      <label for=${id}>${label(name)} (${lang === 'fr' ? t.french : t.english})</label>
      ${name === 'description' ? toolbar(id) : nothing}
      ${
        long
          ? html`<textarea
            id=${id}
            name=${key}
            lang=${lang}
            ?disabled=${disabled}
            aria-invalid=${invalid(key)}
            aria-describedby=${describedBy(key) ?? describedBy(name) ?? nothing}
            .value=${value[lang] ?? ''}
            @input=${name === 'description' ? () => preview(id) : undefined}
          ></textarea>`
          : html`<input
            id=${id}
            name=${key}
            type="text"
            lang=${lang}
            ?disabled=${disabled}
            aria-invalid=${invalid(key)}
            aria-describedby=${describedBy(key) ?? describedBy(name) ?? nothing}
            .value=${value[lang] ?? ''}
          />`
      }
      ${fieldError(key)}
      ${
        name === 'description'
          ? html`<p id=${`${id}-preview-label`}>${t.preview}</p>
            <div class="preview" id=${`${id}-preview`} aria-labelledby=${`${id}-preview-label`} lang=${lang}>
              ${unsafeHTML(sanitize(value[lang] ?? ''))}
            </div>`
          : nothing
      }
    </div>`;
  };
  // Errors about the field as a whole appear here, below both languages; those of one language sit
  // beside its input.
  return html`<fieldset>
    <legend>${label(name)}</legend>
    <div class="pair">${one('fr')} ${one('en')}</div>
    ${fieldError(name)}
  </fieldset>`;
}

/** Wraps the selection in an allowed tag. */
function wrap(id: string, open: string, close: string): void {
  // With 'bon vin' and characters 4 to 7 selected, bold gives 'bon <strong>vin</strong>' and
  // selects 12 to 15, the same word moved by the 8 characters of the opening tag. With nothing
  // selected, the cursor lands between the two tags.
  const area = document.getElementById(id) as HTMLTextAreaElement;
  // Read before the value is replaced, because assigning it moves the selection.
  const { selectionStart: a, selectionEnd: b, value } = area;
  area.value = value.slice(0, a) + open + value.slice(a, b) + close + value.slice(b);
  area.focus();
  area.setSelectionRange(a + open.length, b + open.length);
  // A value set by script fires no `input` event, so the preview has to be refreshed here.
  preview(id);
}

/**
 * Works from the textarea's current text, not from the record, which does not change until a save
 * succeeds.
 */
function preview(id: string): void {
  const area = document.getElementById(id) as HTMLTextAreaElement;
  const target = document.getElementById(`${id}-preview`);
  // The app's sanitizer: the output holds only its allowed tags.
  if (target) target.innerHTML = sanitize(area.value);
}

/**
 * The toolbar sits inside the form, so each button needs `type="button"`; a plain button would
 * submit it. The list button puts the whole selection in a single item.
 */
function toolbar(id: string): TemplateResult {
  return html`<div class="toolbar" role="toolbar" aria-controls=${id}>
    <button type="button" @click=${() => wrap(id, '<strong>', '</strong>')}>${t.bold}</button>
    <button type="button" @click=${() => wrap(id, '<em>', '</em>')}>${t.italic}</button>
    <button type="button" @click=${() => wrap(id, '<p>', '</p>')}>${t.paragraph}</button>
    <button type="button" @click=${() => wrap(id, '<ul><li>', '</li></ul>')}>${t.list}</button>
  </div>`;
}

/**
 * One box per allowed key, all with the same name. Boxes are read back in the order drawn, so a
 * save sends the keys in the order of `allowed`, and a stored key that is not allowed has no box
 * and is not sent back.
 */
function choices(
  name: string,
  allowed: readonly string[],
  names: Record<string, string>,
  chosen: string[],
  disabled: boolean,
): TemplateResult {
  return html`<fieldset class="inline" aria-describedby=${describedBy(name) ?? nothing}>
    <legend>${label(name)}</legend>
    ${allowed.map(
      (key) =>
        html`<label class="choice"
          ><input type="checkbox" name=${name} value=${key} ?checked=${chosen.includes(key)} ?disabled=${disabled} />${names[key] ?? key}</label
        >`,
    )}
    ${fieldError(name)}
  </fieldset>`;
}

function plainField(name: string, value: unknown, disabled: boolean, type = 'text', extra: Record<string, string> = {}): TemplateResult {
  // The label and the input are tied by this id.
  const id = `f-${name}`;
  const hint = t.hints[name];
  // Joins the hint's id and the error's id when both exist. Empty parts are filtered out first,
  // and if none is left the attribute is omitted. The value test further down is for null and
  // undefined only, so a 0 is shown as '0'.
  const described = [hint ? `${name}-hint` : '', describedBy(name) ?? ''].filter((part) => part !== '').join(' ');
  return html`<div>
    <label for=${id}>${label(name)}</label>
    <input
      id=${id}
      name=${name}
      type=${type}
      step=${extra.step ?? nothing}
      inputmode=${extra.inputmode ?? nothing}
      ?disabled=${disabled}
      aria-invalid=${invalid(name)}
      aria-describedby=${described || nothing}
      .value=${value === undefined || value === null ? '' : String(value)}
    />
    ${hint ? html`<p class="hint" id=${`${name}-hint`}>${hint}</p>` : nothing} ${fieldError(name)}
  </div>`;
}

/**
 * When `value` matches no option, the browser shows the first one, and that is what a save would
 * send if the list is enabled.
 */
function select(
  name: string,
  options: [string, string][],
  value: string,
  disabled: boolean,
  onChange?: (e: Event) => void,
): TemplateResult {
  const id = `f-${name}`;
  return html`<div>
    <label for=${id}>${label(name)}</label>
    <select id=${id} name=${name} ?disabled=${disabled} aria-describedby=${describedBy(name) ?? nothing} @change=${onChange}>
      ${options.map(([v, text]) => html`<option value=${v} ?selected=${v === value}>${text}</option>`)}
    </select>
    ${fieldError(name)}
  </div>`;
}

/**
 * Picks the control for one field. The fields with their own lists are matched by name first; the
 * rest follow the kind of their rule, so a name handled above never reaches the switch.
 */
function field(def: FieldDef, view: RestaurantView): TemplateResult | typeof nothing {
  const { name } = def;
  const value = view.record[name];
  const disabled = !view.editable.includes(name);
  if (name === 'id' || PICTURE_FIELDS.has(name)) return nothing;
  if (name === 'close_days') return choices(name, DAYS, t.days, value as string[], disabled);
  if (name === 'service') return choices(name, SERVICES, t.services, value as string[], disabled);
  if (name === 'cooking_type') {
    // The value is a list of which this control shows the first entry; an empty list selects the
    // "no cuisine" option.
    const chosen = (value as string[])[0] ?? '';
    return select(name, [['', t.noCuisine], ...CUISINES.map((c) => [c, c] as [string, string])], chosen, disabled);
  }
  // Option values are text, so the stored number is converted to match: 2 selects '2', shown as
  // '€€'.
  if (name === 'budget')
    return select(
      name,
      ['1', '2', '3', '4'].map((b) => [b, '€'.repeat(Number(b))]),
      String(value),
      disabled,
    );
  if (name === 'station_id')
    return select(
      name,
      state.stations.map((s) => [String(s), resortName(s)]),
      String(value),
      disabled,
      async (e) => {
        // The village list is drawn from `state.villages`, so the new resort's villages must have
        // arrived before the redraw, or the old ones would still be offered.
        await loadVillages(Number((e.target as HTMLSelectElement).value));
        redraw();
      },
    );
  if (name === 'village_id')
    return select(
      name,
      state.villages.map((v) => [String(v.id), titleOf(v.title)]),
      String(value),
      disabled,
    );
  switch (def.rule.kind) {
    case 'text':
      return textField(name, value as { fr: string; en: string }, disabled);
    case 'flag':
      return html`<div>
        <label class="choice"><input type="checkbox" name=${name} ?checked=${value === true} ?disabled=${disabled} />${label(name)}</label>
        ${fieldError(name)}
      </div>`;
    case 'number':
      // The map is placed right after the longitude, and only when the user may change it. Step
      // 'any' accepts decimals; the default step of a number input is 1.
      if (name === 'lng' && !disabled)
        return html`${plainField(name, value, disabled, 'number', { step: 'any' })}${positionMap(view.record.id as number)}`;
      return plainField(name, value, disabled, 'number', { step: 'any' });
    case 'url':
      return plainField(name, value, disabled, 'url');
    // Phone and email are told apart by name, to get a suitable keyboard on a phone.
    default:
      if (name === 'phone') return plainField(name, value, disabled, 'tel');
      if (name === 'email') return plainField(name, value, disabled, 'email');
      return plainField(name, value, disabled);
  }
}

/**
 * The pictures and the removal part stand outside the form element, so their controls are not in
 * the data `readForm()` collects. `novalidate` turns off the browser's own checks on submit,
 * leaving errors to be shown through `fieldError()`. The save button is disabled while anything is
 * being sent, but its text changes only for a save.
 */
export function restaurantForm(view: RestaurantView): TemplateResult {
  const id = view.record.id as number;
  return html`<h2>${titleOf(view.record.title as { fr: string; en: string })}</h2>
    <p>
      <a href="#/">${t.back}</a>
      ${state.user?.role === 'admin' ? html` · <a href=${`#/restaurant/${id}/history`}>${t.history}</a>` : nothing}
    </p>
    ${
      stale
        ? html`<div class="notice bad" role="alert" id="stale" tabindex="-1">
          <p>${t.stale} ${stale.fields.map(label).join(', ')} (${t.staleBy} ${stale.by.join(', ')})</p>
          <button type="button" @click=${() => reloadLatest(view)}>${t.reloadLatest}</button>
        </div>`
        : nothing
    }
    ${picturesPart(view)}
    <form @submit=${(e: Event) => save(e, view)} novalidate>
      ${(RESTAURANT_FIELDS as readonly FieldDef[]).map((def) => field(def, view))}
      <p class="actions">
        <button class="primary" type="submit" ?disabled=${state.sending !== undefined}>${state.sending === 'save' ? t.saving : t.save}</button>
      </p>
    </form>
    ${removalPart(view)}`;
}
