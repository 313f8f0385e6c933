// Where each screen's parts are, as CSS selectors: the Chromium page objects and the
// WebKit tests both find the screens through these.

/** The screen on display, in the selected tab. */
const SCREEN = '.tab-view.selected .screen.shown';
/**
 * The state is quoted because it holds a dot: unquoted, `tab.stations` would not be a valid
 * attribute value. Asking for the selected tab, the shown screen and the state together leaves out
 * a screen of the same state that is hidden or sits in another tab.
 */
const screenOf = (state: string) => `.tab-view.selected .screen.shown[data-state="${state}"]`;

/**
 * Entries that begin with SCREEN can be used straight from the page. Bare ones, such as those of
 * `rows`, match in hidden screens too, so the page objects chain them under a root or the shown
 * screen.
 */
export const SELECTORS = {
  shell: {
    screen: SCREEN,
    title: '.nav-title',
    tabBar: '.tab-bar',
    tabTitles: '.tab-bar .tab-title',
    /** A tab by its route name: home, stations, around, about. */
    tab: (name: string) => `.tab-bar .tab[data-tab="${name}"]`,
    back: '.nav-left .back-area',
    // The side completes the class name: 'left' gives `.nav-left .bar-button`.
    barButton: (side: 'left' | 'right') => `.nav-${side} .bar-button`,
    popup: '.popup[role="alertdialog"]',
    popupTitle: '#popup-title',
    popupBody: '#popup-body',
    popupButton: '.popup[role="alertdialog"] button',
  },
  rows: {
    row: '.restaurant-row',
    premium: '.restaurant-row.premium',
    standard: '.restaurant-row.standard',
    title: '.restaurant-title',
    distance: '.restaurant-distance',
    more: '.restaurant-more',
  },
  home: { root: `${SCREEN} .homepage` },
  restaurant: {
    root: `${SCREEN} .restaurant-detail`,
    name: '.name-box-title',
    sectionTitle: '.detail-section-title',
    slideshow: '.slideshow',
    slides: '.slides',
    slide: '.photo-slide',
    pagerDot: '.pager-dot',
    call: '.action-call',
    phone: '.detail-phone',
  },
  resorts: {
    stations: screenOf('tab.stations'),
    villages: screenOf('tab.villages'),
    villagesLogo: '.villages-logo',
    villageRestaurants: screenOf('tab.restaurants_by_village'),
    villageBand: '.village-band',
    listItem: '.list-item',
  },
  sideMenu: {
    page: '.page',
    panel: '.side-menu',
    // Finds the slide whether it is on display or not; `shownSlide` is the one that goes by
    // aria-hidden.
    slide: (name: 'stations' | 'villages') => `.side-menu [data-slide="${name}"]`,
    shownSlide: '.side-menu .slide[aria-hidden="false"]',
    header: '.side-menu-header',
    station: '.side-menu-station',
    logo: '.side-menu-logo',
  },
  search: {
    // Targets the select inside the element that carries the filter's name, so 'budgets' gives
    // `[data-filter="budgets"] select` within the shown screen.
    select: (filter: string) => `${SCREEN} [data-filter="${filter}"] select`,
    submit: `${SCREEN} .search-submit`,
    query: `${SCREEN} [data-filter="query"] input`,
    reset: `${SCREEN} .search-reset`,
  },
  about: {
    root: `${SCREEN} .about`,
    logo: '.about-logo',
    text: '.about-text',
  },
  around: {
    root: `${SCREEN} .around`,
    notFound: '.around-not-found',
  },
} as const;
