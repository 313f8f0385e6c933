/// <reference types="vite/client" />
// The About screen: the logo, then the presentation, which exists in French only.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenView } from '../../../core/router';
import { a11yLabel, menuButton } from '../../../core/view/bar_buttons';
import { tap } from '../../../core/view/tap';
import guideUrl from '../../../../assets/about/guide.svg';
import logoUrl from '../../../../assets/about/logo.svg';
import onlineUrl from '../../../../assets/about/online.svg';
import './styles.css';
import type { AboutScope } from './scope';

/**
 * The text is written here rather than looked up as a translation, because it has no counterpart
 * in another language. The About tests count its parts: three h2 headings, eight paragraphs in
 * about-offer, and two images that make three with the logo. Adding or removing one of these means
 * changing those counts.
 */
function frenchPresentation(): TemplateResult {
  // The lang attribute marks the whole block as French, so that screen readers pronounce it
  // properly whatever language the page declares.
  return html`<div class="about-text" lang="fr">
    <p>
      Tavolune, c'est d'abord une petite équipe de passionnés de montagne : moniteurs, saisonniers et gourmands, qui arpentent
      les stations chaque hiver à la recherche des bonnes tables.
    </p>
    <img class="about-guide" src=${guideUrl} alt="Le guide imprimé" />
    <h2>Le guide des restaurants et des bars de vos stations</h2>
    <p>
      Avant d'être une application, Tavolune était un guide imprimé, distribué gratuitement dans les offices de tourisme, les
      hôtels et aux caisses des remontées mécaniques.
    </p>
    <p>
      Chaque saison, nous rendions visite aux restaurateurs, goûtions leurs plats et notions tout ce qui compte : jours
      d'ouverture, spécialités, budget, accès à pied ou à skis.
    </p>
    <p>
      D'édition en édition, le guide s'est étoffé : des tables gastronomiques aux bars d'altitude, des crêperies du village
      aux self-services du front de neige, il couvre aujourd'hui douze stations.
    </p>
    <p>
      Glissé dans la poche d'une combinaison ou posé sur la table du chalet, il est devenu le compagnon de bien des journées
      de ski.
    </p>
    <h2 class="about-slogan">« Bien skier, c'est aussi bien manger ! »</h2>
    <p>
      Pour vous suivre jusque sur les pistes, le guide existe désormais en version numérique. Toujours à jour, il vous permet
      de trouver en quelques secondes un restaurant par station, par village, par type de cuisine ou selon votre budget, et de
      découvrir les adresses les plus proches de vous.
    </p>
    <h2>Tavolune, le guide en ligne</h2>
    <div class="about-columns">
      <div class="about-offer">
        <p>Des restaurants à découvrir</p>
        <p>Douze stations et leurs villages</p>
        <p>Une recherche par cuisine et par budget</p>
        <p>Les adresses autour de vous</p>
        <p>Photos, menus et plans d'accès</p>
        <p>Un appel pour réserver</p>
        <p class="about-closing">À table, les skieurs !</p>
        <p class="about-closing">À très bientôt sur les pistes.</p>
      </div>
      <img class="about-online" src=${onlineUrl} alt="Tavolune sur téléphone" />
    </div>
  </div>`;
}

/**
 * Builds the bar and the body from records the delegates have already filled, so it must run after
 * their init: style.logo.width, for one, would throw if style were still missing. The width is a
 * complete CSS length, such as 300px for a window 320 px wide, which is also the fixed width of
 * the logo image inside the block. Any language other than exactly fr gets the one-line English
 * notice.
 */
export function aboutLayout(scope: AboutScope): ScreenView {
  const { model, resource, style, device, uiListeners } = scope;
  // The title doubles as the accessible name of the scrolling region. The taps go through arrow
  // functions, so a listener is looked up on uiListeners when the tap happens, not when the view
  // is built. The Android flag passed to menuButton leaves the left side without a button there.
  return {
    title: resource.viewContainer,
    left: menuButton(() => uiListeners.onClickMenuButton(), device.isAndroid),
    // The search button is empty by design; it still needs a name for screen readers.
    right: html`<button class="bar-button about-search" aria-label=${a11yLabel('search')} @click=${tap(() => uiListeners.onClickSearchButton())}></button>`,
    // Focusable, so that a keyboard scrolls the long French text.
    body: html`<div class="about" tabindex="0" role="region" aria-label=${resource.viewContainer}>
      <div class="about-logo" style="width: ${style.logo.width}">
        <img src=${logoUrl} alt="Tavolune" width="300" />
      </div>
      ${model.language === 'fr' ? frenchPresentation() : html`<p class="about-text">English version is coming soon...</p>`}
    </div>`,
  };
}
