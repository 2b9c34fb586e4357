import type { ComponentType } from 'react';

import { EventDispatcher, type Dispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames, type BareEventName } from '../state/EventNames';
import { mixin, type Observable } from '../rules/mixin';
import { BagStack } from './BagStack';
import { BagStackStore } from './BagStackStore';
import { CatalogStack } from './CatalogStack';
import { CatalogStackStore } from './CatalogStackStore';
import { lazyPage } from './lazyPage';

// The info pages are not on show at start: each loads on first need.
const AboutScreen = lazyPage(() => import('../screens/info/AboutScreen'), 'AboutScreen');
const ContactScreen = lazyPage(() => import('../screens/info/ContactScreen'), 'ContactScreen');
const ProfileScreen = lazyPage(() => import('../screens/info/ProfileScreen'), 'ProfileScreen');

const CHANGE = 'change';

/** A top-level page; its id is the event that opens it and the screen name analytics receives. */
export interface TopRoute {
  view: ComponentType;
  id: string;
  title?: string;
}

/** The pages' order is the navigator's stack order. */
export const TOP_ROUTES: readonly TopRoute[] = [
  { view: AboutScreen, id: EventNames.OPEN_ABOUT, title: 'About' },
  { view: ContactScreen, id: EventNames.OPEN_TALK, title: 'Talk' },
  { view: CatalogStack, id: EventNames.OPEN_CATALOG },
  { view: BagStack, id: EventNames.OPEN_YOUR_BAG, title: 'Your Bag' },
  { view: ProfileScreen, id: EventNames.OPEN_PROFILE, title: 'Profile' },
];

const CATALOG_ROUTE = TOP_ROUTES[2];

interface HardwareBackHandler {
  hardwareBack(): boolean;
}

export interface TopRouterDependencies {
  dispatcher: Dispatcher;
  catalogStack: HardwareBackHandler;
  bagStack: HardwareBackHandler;
  routes?: readonly TopRoute[];
}

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TopRouterModel extends Observable {}

/** Which of the five top-level pages is shown; announces "change" when that changes. */
export class TopRouterModel {
  private readonly routes: readonly TopRoute[];
  private chosen: TopRoute;
  private shownId: string;

  constructor(private readonly deps: TopRouterDependencies) {
    mixin(this);
    this.routes = deps.routes ?? TOP_ROUTES;
    this.chosen = this.getRouteById(EventNames.OPEN_CATALOG);
    this.shownId = this.chosen.id;
    deps.dispatcher.register((payload) => this.handle(payload));
  }

  getView(): ComponentType {
    return this.chosen.view;
  }

  getTitle(): string | undefined {
    return this.chosen.title;
  }

  getId(): string {
    return this.chosen.id;
  }

  getInitialStack(): readonly TopRoute[] {
    return this.routes;
  }

  /** Any id outside the table answers the Catalog page. */
  getRouteById(id: string | undefined): TopRoute {
    return (
      this.routes.find((route) => route.id === id) ??
      this.routes.find((route) => route.id === EventNames.OPEN_CATALOG) ??
      CATALOG_ROUTE
    );
  }

  getCurrentRoute(): TopRoute {
    return this.getRouteById(this.chosen.id);
  }

  /** The Catalog and Bag pages pass the press to their stacks; elsewhere it is swallowed. */
  hardwareBack(): boolean {
    if (this.shownId === EventNames.OPEN_CATALOG) return this.deps.catalogStack.hardwareBack();
    if (this.shownId === EventNames.OPEN_YOUR_BAG) return this.deps.bagStack.hardwareBack();
    return true;
  }

  private handle(payload: EventPayload): void {
    switch (payload.eventName) {
      case EventNames.OPEN_CATALOG:
        this.choose(EventNames.OPEN_CATALOG);
        this.send(
          this.shownId === EventNames.OPEN_CATALOG
            ? EventNames.GO_TO_WELCOME
            : EventNames.CATALOG_STATUSBAR_UPDATE,
        );
        this.announce();
        break;
      case EventNames.OPEN_ABOUT:
        this.choose(EventNames.OPEN_ABOUT);
        this.announce();
        this.send(EventNames.ABOUT_STATUSBAR_UPDATE);
        break;
      case EventNames.OPEN_YOUR_BAG:
        this.choose(EventNames.OPEN_YOUR_BAG);
        if (this.shownId === EventNames.OPEN_YOUR_BAG) this.send(EventNames.GO_TO_CART);
        this.announce();
        break;
      case EventNames.OPEN_TALK:
      case EventNames.OPEN_PROFILE:
        this.choose(payload.eventName);
        this.announce();
        break;
      default:
        break;
    }
  }

  private choose(id: string): void {
    this.chosen = this.getRouteById(id);
  }

  private send(eventName: BareEventName): void {
    this.deps.dispatcher.dispatch(eventName);
  }

  /** A tab pressed again on its own page announces nothing. */
  private announce(): void {
    if (this.chosen.id === this.shownId) return;
    this.shownId = this.chosen.id;
    this.trigger(CHANGE);
  }
}

export const TopRouter = new TopRouterModel({
  dispatcher: EventDispatcher,
  catalogStack: CatalogStackStore,
  bagStack: BagStackStore,
});
