/**
 * What the screen state models share beyond `ChangeNotifier`: the failure rule of a load, the
 * "latest selection wins" counters, and the checks that turn a missing member into a failure.
 *
 * The failure rule: a failure never escapes a load. The load catches it, rolls nothing back (what
 * it wrote before the failure stays, so a failed request leaves the previous data) and notifies;
 * paged lists also become `Error`. No message is shown and nothing is retried.
 */
import type { ChangeNotifier } from '../../utils/change_notifier';

/** A member a load needs is missing from the answer: ends the load like any other failure. */
export class MissingMemberError extends Error {
  constructor(readonly member: string) {
    super(`Missing ${member}`);
    this.name = 'MissingMemberError';
  }
}

/** The value, or a MissingMemberError naming it. */
export function required<T>(value: T | undefined | null, member: string): T {
  if (value === undefined || value === null) throw new MissingMemberError(member);
  return value;
}

/** A news answer without a list is a failure; the client resolves with no list for an absent "data". */
export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MissingMemberError(what);
  return value;
}

/**
 * Runs a load's body under the failure rule: on success the body has stored and notified itself;
 * on failure `onFailure` runs (paged lists set `Error`), then the model notifies. Never rejects.
 */
export async function guardedLoad(model: ChangeNotifier, body: () => Promise<void>, onFailure?: (error: unknown) => void): Promise<void> {
  try {
    await body();
  } catch (error) {
    try {
      onFailure?.(error);
    } finally {
      model.notifyListeners();
    }
  }
}

/**
 * Latest selection wins. A model that can be asked for another sport, article, match or page restart
 * takes a ticket when a request starts; an answer whose ticket is no longer current is dropped.
 * Asking again for the same selection keeps the ticket, so repeats of one request keep "last answer
 * wins"; asking for another one, or restarting, supersedes every ticket taken before.
 */
export class Selection<K = string> {
  private generation = 0;
  private key: K | undefined;
  private hasKey = false;

  /** A ticket for a request of `key`; a key other than the last one starts a new selection. */
  take(key: K): number {
    if (!this.hasKey || !Object.is(this.key, key)) this.restart(key);
    return this.generation;
  }

  /** Starts a new selection even for the same key (a page restart); gives its ticket. */
  restart(key: K): number {
    this.key = key;
    this.hasKey = true;
    return ++this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }
}

/** A load's claim to the model: when it started, and for which match (none for loads that name no match). */
export interface MatchTicket<K> {
  readonly generation: number;
  readonly key: K | undefined;
}

/**
 * Which match a model's answers belong to. `clear` (another match opens) supersedes every load
 * started before it, except loads of the match that is opening: a tab of the new screen may start
 * its loads before the screen's own reset runs, and their answers still count once a load of the
 * same match has started after the reset (a `Selection` restart would drop them). A load of another
 * match supersedes every earlier load.
 */
export class MatchSelection<K> {
  private generation = 0;
  private key: K | undefined = undefined;

  take(key: K): MatchTicket<K> {
    if (this.key !== undefined && !Object.is(this.key, key)) this.generation++;
    this.key = key;
    return { generation: this.generation, key };
  }

  /** A ticket for a load that names no match: it belongs to the match open now. */
  current(): MatchTicket<K> {
    return { generation: this.generation, key: undefined };
  }

  clear(): void {
    this.generation++;
    this.key = undefined;
  }

  isCurrent(ticket: MatchTicket<K>): boolean {
    return ticket.generation === this.generation || (ticket.key !== undefined && this.key !== undefined && Object.is(ticket.key, this.key));
  }
}
