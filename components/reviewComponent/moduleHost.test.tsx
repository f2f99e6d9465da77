// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { DynamicComponents } from './registry';
import { ModuleHost } from './moduleHost';

/**
 * Waits one timer turn inside act, so that settled loader promises and the state changes they
 * cause are drawn before the next check.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

// The registry object is shared, so the added loaders are removed. Views already loaded stay
// cached by name: a later test reusing "boom" or "fine" would get the earlier view.
afterEach(() => {
  delete DynamicComponents.boom;
  delete DynamicComponents.fine;
  delete DynamicComponents.broken;
});

describe('module host', () => {
  it('a module that throws while drawing is dropped alone, naming page, position and module', async () => {
    // The load itself succeeds and the view throws when drawn, which exercises the boundary and
    // not the load failure path.
    DynamicComponents.boom = async () => ({ default: () => { throw new Error('bad config'); } });
    DynamicComponents.fine = async () => ({ default: () => <p>fine</p> });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.createElement('div');
    await act(() => {
      render(<>
        <ModuleHost pageId="p1" index={0} name="boom" config={{ name: 'boom' }} />
        <ModuleHost pageId="p1" index={1} name="fine" config={{ name: 'fine' }} />
      </>, root);
    });
    await flush();
    await flush();
    // The surviving module keeps index 1, the position it was given, although nothing is drawn for
    // position 0.
    expect(root.innerHTML).toBe('<div data-module="fine" data-index="1"><p>fine</p></div>');
    expect(error.mock.calls.some((c) => String(c[0]).includes('page p1, position 0, module boom'))).toBe(true);
    error.mockRestore();
  });

  it('draws nothing until the code is there, and nothing when it fails to load', async () => {
    DynamicComponents.broken = () => Promise.reject(new Error('offline'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.createElement('div');
    await act(() => render(<ModuleHost pageId="p" index={3} name="broken" config={{}} />, root));
    expect(root.innerHTML).toBe('');
    await flush();
    expect(root.innerHTML).toBe('');
    expect(error.mock.calls.some((c) => String(c[0]).includes('position 3, module broken'))).toBe(true);
    error.mockRestore();
  });
});
