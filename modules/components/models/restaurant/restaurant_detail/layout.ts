/*
 * Draws the restaurant page from its scope: photos with the name and main actions, a bar of
 * extras, then the text sections and social buttons. Taps go to the scope's `uiListeners`, while
 * the call and directions links are plain addresses the platform opens. The record may still be
 * missing, so the helpers accept undefined or are skipped without it. Swiping is the one thing
 * handled outside the scope: the slide handlers read and change the page's elements directly, with
 * no new render.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { afterFirstPaint } from '../../../../core/view/after_paint';
import { icons } from '../../../../core/view/icons';
import { detailIcons } from './icons';
import { hideBrokenPicture } from '../../../../core/view/picture';
import { pictureSources } from '../../../../core/view/picture_sources';
import { getAppSettings } from '../../../../services/app_settings';
import { pictureSourcesFor } from '../../../../services/restaurant_service/fields';
import { tap } from '../../../../core/view/tap';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { shownText } from '../../../../services/model_service/values';
import { budgetText, phoneLinks, telAddress, todayLine } from '../glance';
import { directionsAddress } from './directions';
import { menuButtonPicture, socialIcons } from './pictures';
import './styles.css';
import type { RestaurantDetailScope } from './scope';
import type { SocialField } from '../../../../../contract/restaurant';
import { isMine } from '../my_restaurants';

/**
 * Anything but an array, a missing field included, counts as an empty list, so callers can map the
 * result without a check.
 */
const lines = (values: unknown): string[] => (Array.isArray(values) ? values.map(shownText) : []);

/** Arrow keys move one slide: the slideshow is reachable without a finger. */
function slideByKey(event: KeyboardEvent): void {
  // Right gives 1, left gives -1, any other key 0.
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  // Other keys leave before `preventDefault`, so Tab and the vertical scroll keys keep their
  // normal effect.
  if (step === 0) return;
  // Stops the browser's own arrow-key scroll, which would otherwise add to the step below.
  event.preventDefault();
  const slides = event.currentTarget as HTMLElement;
  // One step is the strip's visible width: at 375 pixels, the left arrow scrolls by -375. The
  // browser stops at both ends, so no bounds check is needed. The movement fires the scroll event,
  // and `followSlides` then updates the dots.
  slides.scrollBy({ left: step * slides.clientWidth, behavior: 'smooth' });
}

/** The pager follows the swipe; only the view needs to know which slide shows. */
function followSlides(event: Event): void {
  const slides = event.currentTarget as HTMLElement;
  // A strip without layout has width 0; dividing by 1 instead keeps the index from becoming NaN,
  // which would match no dot.
  const width = slides.clientWidth || 1;
  // The nearest slide wins: with a width of 375, a scroll of 180 gives 0.48 and slide 0, a scroll
  // of 200 gives 0.53 and slide 1.
  const index = Math.round(slides.scrollLeft / width);
  // The dots are looked up through the strip's parent, so the pager must stay inside the same
  // parent element as the slides.
  const dots = slides.parentElement?.querySelectorAll('.pager-dot') ?? [];
  // Classes change on the elements themselves. A later render doesn't undo this: lit-html writes a
  // binding only when its value changes, and a dot's class in the template depends on its position
  // alone.
  dots.forEach((dot, i) => dot.classList.toggle('active', i === index));
}

function slideshow(restaurant: RestaurantRecord | undefined): TemplateResult {
  const images = lines(restaurant?.images);
  // An empty image name still gives a slide, without a picture, so slides and dots keep matching
  // by position. The index also sets loading priority: only 0 loads eagerly. That is why the
  // deferred slides, cut from position 1, pass `i + 1`; with a plain `i` the second picture would
  // count as the first.
  const slide = (image: string, i: number) =>
    html`<div class="photo-slide picture-frame">
      ${
        image === ''
          ? nothing
          : html`<img
              ${pictureSources(pictureSourcesFor(getAppSettings().pictureFolderUrl, image, 'wide'), i === 0 ? 'now' : 'on screen')}
              alt=""
              loading=${i === 0 ? 'eager' : 'lazy'}
              fetchpriority=${i === 0 ? 'high' : 'auto'}
              decoding="async"
              @error=${hideBrokenPicture}
            />`
      }
    </div>`;
  // Only the first picture shows in the first frame; the others wait for the next one.
  return html`<div class="slides" tabindex="0" role="region" aria-roledescription="slideshow" aria-label=${shownText(restaurant?.title)} @scroll=${followSlides} @keydown=${slideByKey}>
      ${images.slice(0, 1).map(slide)}${afterFirstPaint(() => images.slice(1).map((image, i) => slide(image, i + 1)))}
    </div>
    <div class="pager" aria-hidden="true">${images.map((_, i) => html`<span class=${i === 0 ? 'pager-dot active' : 'pager-dot'}></span>`)}</div>`;
}

/**
 * `kind` ends up in the class name, so 'contact' is styled as `detail-contact`. The heading is
 * drawn even when the content is empty.
 */
function section(kind: string, icon: TemplateResult, title: string, content: unknown): TemplateResult {
  return html`<section class="detail-section detail-${kind}">
    <h2 class="detail-section-title">${icon}<span>${title}</span></h2>
    ${content}
  </section>`;
}

const lineList = (values: unknown) => html`<ul class="detail-lines">${lines(values).map((line) => html`<li>${line}</li>`)}</ul>`;

function socialRow(scope: RestaurantDetailScope, restaurant: RestaurantRecord | undefined): TemplateResult {
  const u = scope.uiListeners;
  // Facebook's button opens the link built from the field: no link, no button.
  const button = (field: SocialField, label: string, icon: TemplateResult, handler: () => void) =>
    shownText(restaurant?.[field === 'facebook' ? 'facebook_link' : field]) === ''
      ? nothing
      : html`<button class="social-button social-${field}" aria-label=${label} @click=${tap(handler)}>${icon}</button>`;
  // The arrow functions call each listener as a method of `u`; passed bare, it would lose its
  // `this`.
  return html`<div class="social-row">
    ${button('facebook', 'Facebook', socialIcons.facebook(), () => u.onClickFacebookButton())}
    ${button('twitter', 'Twitter', socialIcons.twitter(), () => u.onClickTwitterButton())}
    ${button('google_plus', 'Google+', socialIcons.googlePlus(), () => u.onClickGooglePlusButton())}
    ${button('instagram', 'Instagram', socialIcons.instagram(), () => u.onClickInstagramButton())}
    ${button('youtube', 'YouTube', socialIcons.youtube(), () => u.onClickYoutubeButton())}
  </div>`;
}

/**
 * The lower sections are held back only while there is no record and `answerAwaited` is true. Once
 * the wait ends without a record they are drawn anyway, with nothing to fill them, whereas the
 * extras bar stays away until a record exists.
 */
export function restaurantDetailLayout(scope: RestaurantDetailScope): TemplateResult {
  const restaurant: RestaurantRecord | undefined = scope.restaurant;
  const { resource, uiListeners: u } = scope;
  return html`<article class="restaurant-detail">
    <div class="slideshow picture-frame focus-over-photo">
      ${slideshow(restaurant)}
      <div class="name-box-stack">
        <div class="name-box">
          <h1 class="name-box-title">${shownText(restaurant?.title)}</h1>
          <p class="name-box-station">${shownText(restaurant?.station_name)}</p>
        </div>
        ${todayTag(restaurant)}
      </div>
      <div class="action-bar">
        <button class="action action-image-map" @click=${tap(() => u.onClickShowImageMap())}>${icons.map()}<span>${resource.showImageMap}</span></button>
        <button class="action action-interactive-map" @click=${tap(() => u.onClickShowInteractiveMap())}>${icons.marker()}<span>${resource.showInteractiveMap}</span></button>
        <a class="action action-call" href=${telAddress(restaurant?.phone) ?? 'tel:' + shownText(restaurant?.phone)}>${detailIcons.phone()}<span>${resource.call}</span></a>
      </div>
    </div>
    ${extrasBar(scope, restaurant)}
    ${restaurant || scope.answerAwaited !== true ? belowTheFold(scope, restaurant) : nothing}
  </article>`;
}

function todayTag(restaurant: RestaurantRecord | undefined): TemplateResult | typeof nothing {
  const today = restaurant ? todayLine(restaurant) : undefined;
  return today ? html`<p class=${today.closed ? 'detail-today closed' : 'detail-today'}>${today.text}</p>` : nothing;
}

/**
 * Falls back to the plain text when `phoneLinks` returns null or undefined, so a number that can't
 * be linked can still be read.
 */
function phoneLink(restaurant: RestaurantRecord | undefined): TemplateResult | string {
  return phoneLinks(restaurant?.phone, 'detail-phone-link') ?? shownText(restaurant?.phone);
}

/** Budget, directions and sharing, in a bar under the photos. */
function extrasBar(scope: RestaurantDetailScope, restaurant: RestaurantRecord | undefined): TemplateResult | typeof nothing {
  // The calls below, such as `directionsAddress` and `isMine`, need a real record.
  if (!restaurant) return nothing;
  const { resource, uiListeners: u, state } = scope;
  const budget = budgetText(restaurant.budget);
  // The platform is set by the communication delegate's `init`; without one the address is
  // OpenStreetMap's. A latitude of 95 is beyond the bound of 90, so the link is left out. Only
  // `https:` addresses get a new window: Android's `geo:` address has no `target`.
  const directions = directionsAddress(restaurant, scope.device?.platform);
  return html`<div class="detail-extras">
      ${budget ? html`<span class="detail-budget">${budget}</span>` : nothing}
      <span class="detail-extras-actions">
        ${
          directions
            ? html`<a
              class="extra-action extra-directions"
              href=${directions}
              target=${directions.startsWith('https:') ? '_blank' : nothing}
              rel="noopener"
              >${detailIcons.directions()}<span>${resource.directions}</span></a
            >`
            : nothing
        }
        <button class="extra-action extra-share" @click=${tap(() => u.onClickShareButton())}>${detailIcons.share()}<span>${resource.share}</span></button>
        <button class="extra-action extra-mine" aria-pressed=${isMine(restaurant) ? 'true' : 'false'} @click=${tap(() => u.onClickMineButton())}>
          ${detailIcons.mine(isMine(restaurant))}<span>${isMine(restaurant) ? resource.removeMine : resource.addMine}</span>
        </button>
      </span>
    </div>
    ${state.linkCopied ? html`<p class="link-copied" role="status">${resource.linkCopied}</p>` : nothing}`;
}

/**
 * An e-mail or web-site line. An empty one keeps its place and its tap, but has nothing
 * to say: no tab stop, and hidden from screen readers.
 */
function contactButton(field: 'email' | 'website', text: string, handler: () => void): TemplateResult {
  const empty = text === '';
  // `nothing` makes lit-html omit the attribute altogether, so a filled button keeps its normal
  // place in the tab order.
  const hidden = empty ? 'true' : nothing;
  return html`<button class="detail-link detail-${field}" tabindex=${empty ? '-1' : nothing} aria-hidden=${hidden} @click=${tap(handler)}>${text}</button>`;
}

/** A tap on a link of the description: the app's page stays, the link opens over it. */
function descriptionLink(u: RestaurantDetailScope['uiListeners']): (event: Event) => void {
  // One listener on the container serves the whole description, because its links arrive as raw
  // markup and can't carry template handlers.
  return (event) => {
    // The tap may land on an element inside the link, such as bold text, so the search climbs to
    // the nearest `a` with an `href`.
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    // Must happen here, or the browser would follow the link and leave the app's page.
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    // `tap` returns a handler, which is run at once with the current event.
    tap(() => u.onClickDescription(address))(event);
  };
}

function belowTheFold(scope: RestaurantDetailScope, restaurant: RestaurantRecord | undefined): TemplateResult {
  const { resource, uiListeners: u } = scope;
  // Sanitized by the restaurant adapter before it reaches the record.
  const description = shownText(restaurant?.description_displayed);
  // `unsafeHTML` inserts its text as markup without escaping, so no raw record field may take the
  // place of `description_displayed`. The other texts go in as ordinary bindings, which lit-html
  // doesn't parse as markup.
  return html`${section('description', icons.marker(), resource.detailContainerTitle, html`<div class="description-text" @click=${descriptionLink(u)}>${unsafeHTML(description)}</div>`)}
    ${section(
      'contact',
      icons.marker(),
      resource.contactInformationTitle,
      html`<p class="contact-lines">
        <span class="detail-owner">${shownText(restaurant?.owner_name)}</span>
        <span class="detail-address">${shownText(restaurant?.address)}</span><br />
        <span class="detail-phone">${phoneLink(restaurant)}</span><br />
        ${contactButton('email', shownText(restaurant?.email), () => u.onClickEmail())}<br />
        ${contactButton('website', shownText(restaurant?.website), () => u.onClickWebsite())}
      </p>`,
    )}
    ${section('info', detailIcons.time(), resource.infoContainerTitle, lineList(restaurant?.info_array))}
    ${section(
      'cuisine',
      detailIcons.spoon(),
      resource.cuisineTitle,
      html`<div class="detail-cuisine-body">
        ${lineList(restaurant?.cuisine_array)}
        <button class="menu-button" @click=${tap(() => u.onClickVisitMenuContainer())}>
          ${menuButtonPicture()}<span class="visually-hidden">${resource.visitMenuLabel}</span>
        </button>
      </div>`,
    )}
    ${section('advantages', detailIcons.plus(), resource.advantagesTitle, lineList(restaurant?.advantages_array))}
    ${socialRow(scope, restaurant)}`;
}
