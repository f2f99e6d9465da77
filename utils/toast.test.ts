// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

/**
 * Queries the body afresh at each call and copies the matches into an array in document order, so
 * it must be called again after every toast or clock step.
 */
const boxes = () => Array.from(document.body.querySelectorAll<HTMLElement>('.only_toast_element'));

// The fake clock has to be in place before a toast is shown, otherwise the removal timeout would
// be a real one. Resetting the body drops leftover boxes and supplies page content that removal
// must not touch.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<main id="page"></main>';
});
// Runs any removal still pending while the fake clock exists, which also resets the timer handle
// that toast.ts keeps at module level between tests. The longest duration used here is 5000 ms,
// well within this step.
afterEach(() => {
  vi.advanceTimersByTime(100000);
  vi.useRealTimers();
});

describe('Toast.showToast', () => {
  it('draws a marked box at the end of the body with one line per text', () => {
    Toast.showToast({ msg: ['first <b>bold</b>', 'second'] });
    const [box] = boxes();
    expect(document.body.lastElementChild).toBe(box);
    expect(box.style.position).toBe('fixed');
    expect(box.style.zIndex).toBe('40000');
    expect(box.style.minWidth).toBe('8rem');
    expect(box.style.maxWidth).toBe('16rem');
    expect(box.style.minHeight).toBe('4rem');
    expect(box.style.padding).toBe('1rem');
    expect(box.style.borderRadius).toBe('1rem');
    const lines = Array.from(box.children) as HTMLElement[];
    expect(lines.map((l) => l.innerHTML)).toEqual(['first <b>bold</b>', 'second']);
    // Lines must stay unmarked, or boxes() would count them as toasts of their own.
    expect(lines.every((l) => !l.classList.contains('only_toast_element'))).toBe(true);
    expect(lines[0].style.lineHeight).toBe('1.7rem');
    expect(lines[0].style.fontSize).toBe('1.2rem');
  });

  // Each size falls back separately: giving only fontSize 2 still yields the default 1.7rem line
  // height.
  it('fills missing text sizes from the defaults', () => {
    Toast.showToast({ msg: 'x', textClass: { fontSize: 2 }, borderRadius: '0.5rem' });
    const [box] = boxes();
    const line = box.firstElementChild as HTMLElement;
    expect([line.style.lineHeight, line.style.fontSize, box.style.borderRadius]).toEqual(['1.7rem', '2rem', '0.5rem']);
  });

  it('removes every toast after the duration, leaving the page alone', () => {
    Toast.showToast({ msg: 'x', duration: 500 });
    vi.advanceTimersByTime(499);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
    expect(document.getElementById('page')).not.toBeNull();
  });

  it('in cover mode removes toasts of any kind and cancels the pending timer', () => {
    const other = document.createElement('div');
    other.className = 'only_toast_element';
    document.body.appendChild(other);
    Toast.showToast({ msg: 'a', duration: 1000 });
    expect(other.isConnected).toBe(false);
    vi.advanceTimersByTime(900);
    Toast.showToast({ msg: 'b', duration: 1000 });
    expect(boxes().map((b) => b.textContent)).toEqual(['b']);
    // The clock now reads 1100 ms, past the first toast's deadline of 1000. Had its timer
    // survived, the second toast would be gone. That one started at 900, so it ends at 1900, after
    // the next 800 ms.
    vi.advanceTimersByTime(200);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(800);
    expect(boxes()).toHaveLength(0);
  });

  it('in non-cover mode the earlier timer still runs and removes the newer toast too', () => {
    Toast.showToast({ msg: 'a', duration: 1000 });
    vi.advanceTimersByTime(500);
    Toast.showToast({ msg: 'b', duration: 5000, coverToast: false });
    expect(boxes()).toHaveLength(2);
    // At 1000 ms the first timer clears both boxes, although the second toast was due to last
    // until 5500.
    vi.advanceTimersByTime(500);
    expect(boxes()).toHaveLength(0);
  });
});
