/*
 * Exercises the failure rule and the ticket counters directly, with no service or screen model
 * involved. The selection tests take a ticket, change the selection and then ask whether the
 * ticket still counts, the order a load follows around its await. The guardedLoad tests run small
 * bodies against a bare ChangeNotifier and count what reaches its subscriber.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../utils/change_notifier';
import { guardedLoad, MatchSelection, MissingMemberError, required, requireList, Selection } from './model_base';

describe('Selection', () => {
  it('keeps one ticket for repeats of a key, and supersedes it for another key or a restart', () => {
    const s = new Selection<string>();
    const a1 = s.take('a');
    const a2 = s.take('a');
    expect(a1).toBe(a2);
    expect(s.isCurrent(a1)).toBe(true);
    const b = s.take('b');
    expect([s.isCurrent(a1), s.isCurrent(b)]).toEqual([false, true]);
    // Tickets are generation numbers: a gave 1, b gave 2 and this return to a gives 3, so the
    // first answer for a stays superseded although the key matches again.
    const back = s.take('a');
    expect([s.isCurrent(b), s.isCurrent(back), back === a1]).toEqual([false, true, false]);
    const restarted = s.restart('a');
    expect([s.isCurrent(back), s.isCurrent(restarted)]).toEqual([false, true]);
  });

  it('tells "" from undefined as keys', () => {
    const s = new Selection<string | undefined>();
    const empty = s.take('');
    // undefined is a key of its own here; a separate flag marks that nothing has been taken yet.
    s.take(undefined);
    expect(s.isCurrent(empty)).toBe(false);
  });
});

describe('match selection', () => {
  // In the fourth row B's ticket has generation 1, clear makes it 2 and B is taken again at 2: the
  // numbers differ, but the matching key keeps the ticket valid. A ticket from current() has no
  // key, so its generation alone decides.
  it.each([
    ['a load of the same match, no reset', true, (s: MatchSelection<string>) => s.take('A'), () => {}],
    ['a load of the previous match after a reset', false, (s: MatchSelection<string>) => s.take('A'), (s: MatchSelection<string>) => (s.clear(), s.take('B'))],
    ['a load of the previous match after a reset, before any new load', false, (s: MatchSelection<string>) => s.take('A'), (s: MatchSelection<string>) => s.clear()],
    ['a load of the opening match started before the reset', true, (s: MatchSelection<string>) => s.take('B'), (s: MatchSelection<string>) => (s.clear(), s.take('B'))],
    ['a load of another match, no reset', false, (s: MatchSelection<string>) => s.take('A'), (s: MatchSelection<string>) => s.take('B')],
    ['a load naming no match, after a reset', false, (s: MatchSelection<string>) => s.current(), (s: MatchSelection<string>) => (s.clear(), s.take('A'))],
    ['a load naming no match, same selection', true, (s: MatchSelection<string>) => (s.take('A'), s.current()), (s: MatchSelection<string>) => s.take('A')],
  ])('%s: counts %s', (_name, expected, start, then) => {
    const selection = new MatchSelection<string>();
    selection.take('A');
    const ticket = start(selection);
    then(selection);
    expect(selection.isCurrent(ticket)).toBe(expected);
  });
});

describe('guardedLoad', () => {
  it('never rejects: a failure runs the failure step, then notifies, keeping what was written before', async () => {
    const model = new ChangeNotifier();
    const stored = { items: [1], state: 'Fetching' };
    let notes = 0;
    model.subscribe(() => notes++);
    await expect(
      guardedLoad(
        model,
        async () => {
          // Written before the throw, to show that nothing is rolled back.
          stored.items = [1, 2];
          throw new Error('Something went Wrong');
        },
        () => (stored.state = 'Error'),
      ),
    ).resolves.toBeUndefined();
    expect(stored).toEqual({ items: [1, 2], state: 'Error' });
    expect(notes).toBe(1);
  });

  it('leaves notifying to the body when it succeeds', async () => {
    const model = new ChangeNotifier();
    let notes = 0;
    model.subscribe(() => notes++);
    await guardedLoad(model, async () => {});
    expect(notes).toBe(0);
  });
});

describe('missing members', () => {
  it.each([[undefined], [null]])('required(%s) fails naming the member', (v) => {
    expect(() => required(v, 'matchInfo.state')).toThrow(new MissingMemberError('matchInfo.state'));
  });

  it('keeps falsy values that are present', () => {
    expect([required(0, 'n'), required('', 't'), required(false, 'b')]).toEqual([0, '', false]);
  });

  // The string '[]' fails too: unparsed JSON is not an array.
  it.each([[undefined], [null], [{}], ['[]']])('an answer without a list (%j) fails', (v) => {
    expect(() => requireList(v, 'the news list')).toThrow(MissingMemberError);
  });
});
