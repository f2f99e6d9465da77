// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { Modal } from './modal';

describe('Modal', () => {
  it('draws only while shown, locks the body scroll, and closes on any tap', async () => {
    const close = vi.fn();
    const root = document.createElement('div');
    document.body.appendChild(root);
    // Modal draws from effects, not from its return value, so act is needed to flush them before
    // the document is read.
    await act(() => render(<Modal show={false} close={close} zIndex={300}><p>内容</p></Modal>, root));
    expect(document.getElementById('CustomModal')).toBeNull();

    await act(() => render(<Modal show close={close} zIndex={300} closeAnimType={2}><p id="inner">内容</p></Modal>, root));
    const overlay = document.getElementById('CustomModal')!;
    expect(overlay.className).toBe('custom-modal close-anim-2');
    expect(overlay.style.zIndex).toBe('300');
    // The height comes from the frame or screen of the environment, so only its form is checked.
    expect(overlay.style.getPropertyValue('--h')).toMatch(/^\d+px$/);
    expect(overlay.firstElementChild!.className).toBe('custom-modal-child custom-modal-anim');
    expect(document.body.style.overflow).toBe('hidden');

    // A tap on the content reaches the overlay, which closes.
    (document.getElementById('inner') as HTMLElement).click();
    // Modal puts its handler on the overlay alone; the click on the inner paragraph bubbles up to
    // it.
    expect(close).toHaveBeenCalledTimes(1);

    await act(() => render(<Modal show={false} close={close} />, root));
    expect(document.getElementById('CustomModal')).toBeNull();
    // Hiding must give the body its scroll back while the component stays mounted.
    expect(document.body.style.overflow).toBe('');

    await act(() => render(<Modal show close={close} anim={false} />, root));
    expect(document.getElementById('CustomModal')!.firstElementChild!.className).toBe('custom-modal-child');
    // Unmounting while still shown takes another path: the mount effect's cleanup, not a change of
    // show, has to empty the host and lift the lock.
    await act(() => render(null, root));
    expect(document.getElementById('CustomModal')).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });
});
