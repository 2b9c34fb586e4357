import type { HttpError } from '../HttpError';
import { parseId } from '../query';
import type { Reply } from '../Reply';

/** The whole-number ids an address carries, by the names of its path's `{…}` segments. */
export type Ids = Readonly<Record<string, number>>;

export type Handler<C> = (context: C, ids: Ids) => Reply | Promise<Reply>;

export interface Route<C> {
  /** The address below the table's base: literal segments and `{name}` for an id. */
  path: string;
  /** The handler of each method the address takes. */
  methods: Readonly<Partial<Record<string, Handler<C>>>>;
}

export interface RouteTableOptions<C> {
  /** How each `{name}` is called in the error answered when it is no whole number. */
  ids: Readonly<Record<string, string>>;
  /** Ids read before the method is looked at (a bad id is a 400 then, whatever the method). */
  idsFirst: boolean;
  /** The error of an address no route fits. */
  unknown: (segments: readonly string[]) => HttpError;
  /** The error of a method the route does not take. */
  wrongMethod: (route: Route<C>) => HttpError;
}

interface Entry<C> {
  route: Route<C>;
  /** A literal segment, or the name of an id. */
  segments: { literal?: string; id?: string }[];
  idCount: number;
}

const ID_SEGMENT = /^\{(\w+)\}$/;

/** Routes looked up by address, then by method. */
export class RouteTable<C> {
  private readonly entries: Entry<C>[];

  constructor(
    routes: readonly Route<C>[],
    private readonly options: RouteTableOptions<C>,
  ) {
    this.entries = routes.map((route) => {
      // "" is the table's base itself, no segment at all.
      const segments = (route.path === '' ? [] : route.path.split('/')).map((segment) => {
        const id = ID_SEGMENT.exec(segment)?.[1];
        if (id !== undefined && !(id in options.ids)) {
          throw new Error(`The route ${route.path} names an id the table does not know`);
        }
        return id !== undefined ? { id } : { literal: segment };
      });
      return { route, segments, idCount: segments.filter((s) => s.id !== undefined).length };
    });
  }

  /** The route the address fits; a literal segment wins over an id ("products/deleted"). */
  private find(segments: readonly string[]): Entry<C> | undefined {
    let found: Entry<C> | undefined;
    for (const entry of this.entries) {
      if (entry.segments.length !== segments.length) continue;
      if (!entry.segments.every((s, n) => s.id !== undefined || s.literal === segments[n]))
        continue;
      if (!found || entry.idCount < found.idCount) found = entry;
    }
    return found;
  }

  private readIds(entry: Entry<C>, segments: readonly string[]): Ids {
    const ids: Record<string, number> = {};
    entry.segments.forEach((s, n) => {
      if (s.id !== undefined) ids[s.id] = parseId(segments[n], this.options.ids[s.id]);
    });
    return ids;
  }

  /** Answers the request of `method` to the address made of `segments`. */
  async answer(context: C, method: string, segments: readonly string[]): Promise<Reply> {
    const entry = this.find(segments);
    if (!entry) throw this.options.unknown(segments);
    const early = this.options.idsFirst ? this.readIds(entry, segments) : undefined;
    const handler = entry.route.methods[method];
    if (!handler) throw this.options.wrongMethod(entry.route);
    return handler(context, early ?? this.readIds(entry, segments));
  }
}
