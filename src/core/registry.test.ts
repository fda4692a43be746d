/*
 * Exercises the lazy registry through three small classes that form a chain: Repo needs a Client,
 * and Client needs a Store. Builders count or log their runs, so the cases can tell registration
 * from construction and see which type is built first. Each case registers what it needs on the
 * shared `registry`, and the closing block checks that nothing is carried from one test to the
 * next.
 */
import { registry } from './registry';

class Store {}
class Client {
  constructor(readonly store: Store) {}
}
class Repo {
  constructor(readonly client: Client) {}
}

describe('registry', () => {
  it('builds a type once, on its first lookup, and keeps it', () => {
    const builder = jest.fn(() => new Store());
    registry.lazyPut(Store, builder);
    expect(builder).not.toHaveBeenCalled();

    const first = registry.find(Store);
    const second = registry.find(Store);

    expect(first).toBe(second);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('builds what a builder looks up first, and nothing during registration', () => {
    const order: string[] = [];
    registry.lazyPut(Store, () => (order.push('store'), new Store()));
    registry.lazyPut(Client, () => {
      const store = registry.find(Store);
      order.push('client');
      return new Client(store);
    });
    registry.lazyPut(Repo, () => {
      const client = registry.find(Client);
      order.push('repo');
      return new Repo(client);
    });
    expect(order).toEqual([]);

    // One lookup sets off the whole chain. Each builder logs its name only after its own lookup
    // has returned, so the innermost type, Store, comes first.
    const repo = registry.find(Repo);

    expect(order).toEqual(['store', 'client', 'repo']);
    expect(repo.client).toBe(registry.find(Client));
    expect(repo.client.store).toBe(registry.find(Store));
  });

  it('keys by the class object, so two classes with one name stay apart', () => {
    const A = class Same {};
    const B = class Same {};
    registry.lazyPut(A, () => new A());
    registry.lazyPut(B, () => new B());
    expect(registry.find(A)).toBeInstanceOf(A);
    expect(registry.find(B)).toBeInstanceOf(B);
  });

  it('fails loudly for an unregistered type and for a builder that needs itself', () => {
    expect(() => registry.find(Store)).toThrow('Store is not registered');
    // The inner lookup runs while Client is still marked as being built, so it throws instead of
    // recursing without end.
    registry.lazyPut(Client, () => new Client(registry.find(Client)));
    expect(() => registry.find(Client)).toThrow('depends on itself');
  });

  it('releases a type on delete, so a new binding builds a fresh one', () => {
    registry.lazyPut(Store, () => new Store());
    const first = registry.find(Store);
    // Without this delete, the next `lazyPut` would return early for a built type and `find` would
    // give back `first`.
    registry.delete(Store);
    registry.lazyPut(Store, () => new Store());
    expect(registry.find(Store)).not.toBe(first);
  });
});

describe('each test', () => {
  class Leftover {}

  it('may register and build what it needs', () => {
    registry.lazyPut(Leftover, () => new Leftover());
    expect(registry.find(Leftover)).toBeInstanceOf(Leftover);
  });

  it('starts from a registry of its own, without what an earlier test left', () => {
    // This proves something only because the test above has already registered and built Leftover.
    expect(registry.isRegistered(Leftover)).toBe(false);
  });
});
