/*
 * Pins down how the registry shares one controller per class and when it lets go of it. Both cases
 * work on the same module-level registry, which is not emptied between them, so each makes classes
 * of its own: the class is the key, and one left over from another case could still be registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from './registry';

function makeControllerClass() {
  return class {
    onInit = vi.fn();
    onClose = vi.fn();
  };
}

describe('registry', () => {
  it('keeps the first instance of a class and runs its init step once', () => {
    const Type = makeControllerClass();
    const first = registry.put(new Type(), 1);
    const second = registry.put(new Type(), 1);
    expect(second).toBe(first);
    expect(first.onInit).toHaveBeenCalledTimes(1);
    expect(registry.find(Type)).toBe(first);
  });

  it('closes and forgets the controllers of a route when it leaves, and only those', () => {
    const OnRoute = makeControllerClass();
    const ForTheRun = makeControllerClass();
    const bound = registry.put(new OnRoute(), 7);
    const kept = registry.put(new ForTheRun());
    registry.releaseRoute(7);
    expect(bound.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(OnRoute)).toBe(false);
    // The class comes unnamed out of a function, so the message ends in an empty name and matches
    // by "No controller".
    expect(() => registry.find(OnRoute)).toThrow(/OnRoute|No controller/);
    expect(registry.find(ForTheRun)).toBe(kept);
    expect(kept.onClose).not.toHaveBeenCalled();
    // A later build registers a fresh instance whose init step runs again.
    const again = registry.put(new OnRoute(), 8);
    expect(again).not.toBe(bound);
    expect(again.onInit).toHaveBeenCalledTimes(1);
  });
});
