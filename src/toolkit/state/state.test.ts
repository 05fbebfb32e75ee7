import { describe, expect, it } from 'vitest';
import { ValueCubit } from './Cubit';
import { valueEquals } from './valueEquals';

class Loaded {
  constructor(
    readonly items: readonly string[],
    readonly hasMore: boolean,
  ) {}
}
class Failed {
  constructor(readonly message: string) {}
}

describe('valueEquals', () => {
  it.each([
    ['equal fields', new Loaded(['a'], true), new Loaded(['a'], true), true],
    ['different list element', new Loaded(['a'], true), new Loaded(['b'], true), false],
    ['different list length', new Loaded(['a'], true), new Loaded(['a', 'b'], true), false],
    ['different class, same shape', new Failed('x'), { message: 'x' }, false],
    ['different kinds', new Failed('x'), new Loaded([], false), false],
    ['NaN is itself', Number.NaN, Number.NaN, true],
    ['null against object', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('lets a value decide through its own equals', () => {
    const always = { equals: () => true, id: 1 };
    expect(valueEquals(always, { equals: () => false, id: 2 })).toBe(true);
  });
});

describe('Cubit', () => {
  it('announces every new state in order and suppresses a state equal to the current one', () => {
    const cubit = new ValueCubit<Loaded | Failed>(new Loaded([], false));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(new Loaded([], false)); // first emission is announced even if equal to the initial state
    cubit.emit(new Loaded([], false));
    cubit.emit(new Failed('boom'));
    cubit.emit(new Failed('boom'));
    cubit.emit(new Loaded(['a'], true));
    expect(seen).toEqual([new Loaded([], false), new Failed('boom'), new Loaded(['a'], true)]);
    expect(cubit.state).toEqual(new Loaded(['a'], true));
  });

  it('tells listeners in subscription order, tolerates unsubscription while telling, and stops after close', () => {
    const cubit = new ValueCubit(0);
    const order: string[] = [];
    const offA = cubit.subscribe((s) => {
      order.push(`a${s}`);
      offA();
    });
    cubit.subscribe((s) => order.push(`b${s}`));
    cubit.emit(1);
    cubit.emit(2);
    cubit.close();
    cubit.emit(3);
    expect(order).toEqual(['a1', 'b1', 'b2']);
    expect(cubit.state).toBe(2);
  });
});
