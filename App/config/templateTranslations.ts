import type { MessagesTable } from './templateMessages';

/**
 * The template texts in the other languages a build may list; a key left out keeps the English
 * template text. Placeholders ({count}, {name}, …) stay as they are.
 */
export const TEMPLATE_TRANSLATIONS: Readonly<Record<string, Readonly<Partial<MessagesTable>>>> = {
  de: {
    LOADING_CATALOG_TEXT: 'Katalog wird geladen',
    CHOOSE_STORE_TEXT: 'Anderes Geschäft wählen',

    PRODUCT_DETAILS_CHOOSE_OPTIONS: 'Optionen wählen',
    PRODUCT_DETAILS_ADD_TO_BAG_BUTTON: 'In die Tasche',
    PRODUCT_DETAILS_ADD_MORE: 'Noch einmal',
    PRODUCT_OUT_OF_STOCK: 'Ausverkauft',
    PRODUCT_DETAILS_AVAILABLE_ONE: 'verfügbar',
    PRODUCT_DETAILS_AVAILABLE_MANY: 'verfügbar',
    PRODUCT_OPTIONS_CATALOG_TITLE: 'Optionen wählen',
    PRODUCT_OPTIONS_BUY: 'Kaufen',
    PRODUCT_OPTIONS_REQUIRED: '(Pflichtfeld)',
    PRODUCT_OPTIONS_PLACEHOLDER: 'Ihr Text hier …',
    CART_BUTTON_ITEMS: 'Artikel',

    YOUR_BAG_TITLE: 'Ihre Tasche',
    YOUR_BAG_ITEMS_BLOCK: 'Artikel:',
    YOUR_BAG_ONE_ITEM_BLOCK: 'Artikel:',
    YOUR_BAG_EMPTY_TEXT: 'Ihre Einkaufstasche wartet auf ihr erstes\u00a0Produkt',
    YOUR_BAG_ADD_PRODUCTS_BUTTON: 'Produkte hinzufügen',
    YOUR_BAG_CHECKOUT_BUTTON: 'Zur Kasse',
    YOUR_BAG_APPLE_PAY_BUTTON: 'Kaufen mit',
    YOUR_BAG_HAS_OLD_ORDER_TEXT_1: 'Schon bestellt?',
    YOUR_BAG_HAS_OLD_ORDER_TEXT_2: 'Tasche leeren und neu bestellen',
    YOUR_BAG_CHECKOUT_WITH_COUPON: 'Ich habe einen Gutscheincode',
    YOUR_BAG_CHECKOUT_AVAILABILITY_WARN: 'Die Kasse ist nicht verfügbar',
    YOUR_BAG_CHECKOUT_NO_STOREFRONT: 'Die Kasse öffnet, sobald der Webshop bekannt ist',
    CLEAR_CART_POPUP_TITLE: 'Tasche leeren',
    CLEAR_CART_POPUP_YES: 'Ja',
    CLEAR_CART_POPUP_NO: 'Nein',

    DETAILED_CART_ONE_ITEM: 'Artikel in Ihrer Tasche',
    DETAILED_CART_MANY_ITEMS: 'Artikel in Ihrer Tasche',
    DETAILED_CART_CLEAR_BUTTON: 'Leeren',
    CART_REMOVE_FROM_CART: 'Entfernen',
    PRODUCT_OPTIONS_CART_TITLE: 'Artikel bearbeiten',
    PRODUCT_OPTIONS_SAVE: 'Speichern',
    CART_ITEMS_MERGED_TITLE: 'Artikel zusammengefasst',
    CART_ITEMS_MERGED_TEXT:
      'Derselbe Artikel war schon in Ihrer Tasche: Er steht jetzt in einer Zeile mit {count}.',
    CART_ITEMS_MERGED_LIMIT: 'Nur {max} sind verfügbar, also enthält die Zeile {max}.',

    SEARCH_PLACEHOLDER: 'Produkte suchen',
    SEARCH_FIELD_LABEL: 'Im Katalog suchen',
    SEARCH_TITLE: 'Suche',
    SEARCH_HINT: 'Produktname, Artikelnummer oder Kategorie eingeben',
    SEARCH_ONE_RESULT: '1 Produkt gefunden',
    SEARCH_MANY_RESULTS: '{count} Produkte gefunden',
    SEARCH_NO_RESULTS: 'Keine Produkte passen zu „{query}“',
    SEARCH_CLEAR: 'Suche löschen',
    SEARCH_MORE_RESULTS: 'Die ersten {shown} werden gezeigt: Geben Sie mehr ein, um einzugrenzen',

    BAG_CHECK_PRICE_CHANGED: '{name}: {price}, vorher {previous}',
    BAG_CHECK_UNITS_LOWERED: '{name}: noch {left}, Ihre Tasche hatte {had}, jetzt {now}',
    BAG_CHECK_NO_LONGER_SOLD: '{name}: nicht mehr im Angebot, entfernt',
    BAG_CHECK_SOLD_OUT: '{name}: ausverkauft, entfernt',
    BAG_CHECK_OPTION_GONE: '{name}: {option} wird nicht mehr angeboten, entfernt',
    BAG_CHECK_UNREACHABLE:
      'Die Preise konnten nicht geprüft werden: Das Geschäft war nicht erreichbar.',
    BAG_CHECK_TITLE: 'Ihre Tasche hat sich geändert',
    BAG_CHECK_INTRO: 'Das Geschäft hat sich geändert, seit diese Produkte in Ihre Tasche kamen:',
    BAG_CHECK_SUBTOTAL: 'Neue Zwischensumme: {subtotal}',
    BAG_CHECK_CONFIRM: 'Weiter zur Kasse',
    BAG_CHECK_BACK: 'Zurück zur Tasche',
    BAG_CHECK_BUSY: 'Ihre Tasche wird mit dem Geschäft abgeglichen',
    BAG_CHECK_DISMISS: 'Schließen',

    PROFILE_TITLE: 'Ihr Profil',
    PROFILE_INPUT_NAME: 'Vollständiger Name',
    PROFILE_INPUT_EMAIL: 'E-Mail',
    PROFILE_INPUT_PHONE: 'Telefon',
    PROFILE_INPUT_STREET: 'Straße und Hausnummer, Postfach',
    PROFILE_INPUT_APARTMENT: 'Wohnung, Etage, Gebäude',
    PROFILE_INPUT_CITY: 'Ort',
    PROFILE_INPUT_STATE: 'Bundesland',
    PROFILE_INPUT_ZIPCODE: 'Postleitzahl',

    TAB_BAR_BUTTON_CATALOG: 'Katalog',
    TAB_BAR_BUTTON_CART: 'Tasche',
    TAB_BAR_BUTTON_ABOUT: 'Über uns',
    TAB_BAR_BUTTON_TALK: 'Kontakt',
    TAB_BAR_BUTTON_PROFILE: 'Profil',

    TALK_GREET_TEXT: 'Hallo!\nSchreiben Sie uns bei jeder Frage und jeder Anregung.',

    PRODUCT_DETAILS_AVAILABLE_OPTIONS: 'Verfügbare Optionen',
    PRODUCT_DETAILS_BUY_NOW: 'Jetzt kaufen',
    PRODUCT_DETAILS_EGOOD: 'In dieser App können keine digitalen Inhalte gekauft werden.',
    YOUR_BAG_SUBTOTAL: 'Zwischensumme ({1} Artikel)',
    YOUR_BAG_SHIPPING: 'Versand',
    YOUR_BAG_TAX: 'Steuer',
    YOUR_BAG_TOTAL: 'Gesamt',
    PROFILE_INPUT_COUNTRY: 'Land wählen',
    TERMS_AND_CONDITION: 'Ich stimme den Geschäftsbedingungen zu',

    PRODUCT_IN_STOCK: 'Vorrätig',
    ADDED_TO_BAG: 'In die Tasche gelegt',
  },
};
