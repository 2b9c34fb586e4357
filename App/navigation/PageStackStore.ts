import type { ComponentType } from 'react';

import type { Dispatcher, EventPayload } from '../state/EventDispatcher';
import { mixin, type Observable } from '../rules/mixin';
import type { PagePlace } from '../rules/pageAddress';

const CHANGE = 'change';

/** Plain values a page is opened with (a category page's category, a product page's product). */
export type PageParams = Record<string, string | number | undefined>;

/** A page of a stack: the screen, shown without props, and the event that opens it. */
export interface StackRoute {
  id: string;
  view: ComponentType;
  /** Position in the stack's route table: 0 is the root; pushes happen for 1 and above. */
  index: number;
  /** Pages that slide in from the bottom and cannot be swiped away. */
  fromBottom?: boolean;
  /** What the page is opened with, taken from the event that opens it. */
  paramsOf?: (payload: EventPayload) => PageParams | undefined;
  /** The page an address names for this page opened with these values. */
  place: (params: PageParams | undefined) => PagePlace;
}

/** One page of a stack: its route's id and what it was opened with. */
export interface StackEntry {
  readonly id: string;
  readonly params?: PageParams;
}

/** The record of the route just opened or left. */
export interface StackRecord {
  view?: ComponentType;
  id?: string;
  /** "" for pushed pages, none for the root; no page shows it. */
  title?: string;
  isBack: boolean;
  backStepCount?: number;
}

export interface PageStackDependencies {
  dispatcher: Dispatcher;
  /** Leaves the shown inner page the way its own back button does. */
  goBack: () => void;
  /** Hides the save bar so that the tab bar comes back. */
  resetSaveBar: () => void;
}

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageStackStore extends Observable {}

/**
 * The page stack of a tab: the ids of its pages, root first, and the record of the last change,
 * which the tab's navigator turns into a push or a pop. The root is never removed.
 */
export abstract class PageStackStore {
  protected current: StackRecord;
  /** The pages, root first, each with what it was opened with (serialisable: the navigator keeps it too). */
  private readonly entries: StackEntry[];
  private readonly byId: Map<string, StackRoute>;

  constructor(
    readonly routes: readonly StackRoute[],
    protected readonly deps: PageStackDependencies,
  ) {
    mixin(this);
    this.byId = new Map(routes.map((route) => [route.id, route]));
    const root = routes[0];
    this.current = { view: root.view, id: root.id, isBack: false };
    this.entries = [{ id: root.id }];
    deps.dispatcher.register((payload) => this.handle(payload));
  }

  protected abstract handle(payload: EventPayload): void;

  /** Whether the hardware back press was dealt with; false lets the platform's default happen. */
  abstract hardwareBack(): boolean;

  get rootId(): string {
    return this.routes[0].id;
  }

  getView(): ComponentType | undefined {
    return this.current.view;
  }

  getTitle(): string | undefined {
    return this.current.title;
  }

  getId(): string | undefined {
    return this.current.id;
  }

  isBack(): boolean {
    return this.current.isBack;
  }

  /** How many pages the last step back removed (1 unless a return to the root said otherwise). */
  getBackStepCount(): number {
    const count = this.current.backStepCount;
    return count !== undefined && count > 0 ? count : 1;
  }

  /** The ids of the pages in the stack, the root first. */
  getIds(): readonly string[] {
    return this.entries.map((entry) => entry.id);
  }

  /** The pages in the stack with what each was opened with, the root first. */
  getEntries(): readonly StackEntry[] {
    return [...this.entries];
  }

  /** The number of pages in the stack, the root included. */
  getDepth(): number {
    return this.entries.length;
  }

  /** What the page at a position of the stack (0 the root) was opened with. */
  getParams(depth: number): PageParams | undefined {
    return this.entries[depth]?.params;
  }

  getTopId(): string {
    return this.entries[this.entries.length - 1].id;
  }

  /** The pages of the stack as addresses name them, the root first. */
  getPlaces(): PagePlace[] {
    return this.entries.map((entry) => this.placeOf(entry));
  }

  private placeOf(entry: StackEntry): PagePlace {
    return (this.byId.get(entry.id) ?? this.routes[0]).place(entry.params);
  }

  getRoute(id: string | undefined): StackRoute | undefined {
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** The position of an id in the route table; ids outside it count as the root. */
  getRouteIndex(id: string | undefined): number {
    return this.getRoute(id)?.index ?? 0;
  }

  /** The list holding the root record alone. */
  protected initialStack(): StackRecord[] {
    const root = this.routes[0];
    return [{ view: root.view, id: root.id, isBack: false }];
  }

  /** Runs the back action of the inner page shown, after hiding the save bar. */
  protected leaveInnerPage(innerIds: ReadonlySet<string>): boolean {
    if (this.current.id !== undefined && innerIds.has(this.current.id)) {
      this.deps.resetSaveBar();
      this.deps.goBack();
    }
    return true;
  }

  /** Pushes the page the event opens, with what the event says it is opened with. */
  protected push(payload: EventPayload): void {
    const id = payload.eventName;
    const route = this.byId.get(id);
    const params = route?.paramsOf?.(payload);
    this.current = { view: route?.view, id, title: '', isBack: false };
    this.entries.push(params === undefined ? { id } : { id, params });
    this.trigger(CHANGE);
  }

  protected stepBack(): void {
    this.current = { isBack: true };
    if (this.entries.length <= 1) return;
    this.current.id = this.entries.pop()?.id;
    this.trigger(CHANGE);
  }

  protected returnToRoot(): void {
    if (this.getTopId() === this.rootId) return;
    let removed: string | undefined;
    let count = 0;
    while (this.getTopId() !== this.rootId) {
      removed = this.entries.pop()?.id;
      count += 1;
    }
    this.current = { id: removed, isBack: true, backStepCount: count };
    this.trigger(CHANGE);
  }
}
