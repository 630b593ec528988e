import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { registry } from './registry';

const screen = (name: string) => createElement('div', null, name);

function stackNames(): string[] {
  return navigator.routes.map((r) => (r.element.props as { children: string }).children);
}

describe('navigator', () => {
  beforeEach(() => {
    navigator.offAll(screen('root'));
  });

  it('resolves push with the result given to pop', async () => {
    const result = navigator.push<string[]>(screen('detail'));
    expect(stackNames()).toEqual(['root', 'detail']);
    navigator.pop(['history']);
    await expect(result).resolves.toEqual(['history']);
    expect(stackNames()).toEqual(['root']);
  });

  it('resolves a plain back with no result', async () => {
    const result = navigator.push(screen('detail'));
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('offAll leaves one route and releases the controllers of the others', () => {
    void navigator.push(screen('a'));
    const routeId = navigator.top!.id;
    const controller = registry.put(
      new (class Bound {
        onClose = vi.fn();
      })(),
      routeId,
    );
    navigator.offAll(screen('shell'));
    expect(stackNames()).toEqual(['shell']);
    expect(controller.onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a route refuse a back press', () => {
    void navigator.push(screen('reader'));
    const refuse = vi.fn(() => true);
    navigator.setBackHandler(navigator.top!.id, refuse);
    navigator.back();
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['root', 'reader']);
    navigator.setBackHandler(navigator.top!.id, () => false);
    navigator.back();
    expect(stackNames()).toEqual(['root']);
  });
});
