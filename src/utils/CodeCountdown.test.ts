/*
 * Drives the resend countdown with fake timers, so that a minute passes at once and pending timers
 * can be counted. `counting` records the button text at every reported change, which shows both
 * what the user reads and how often the owner is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './CodeCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function counting() {
  const texts: string[] = [];
  const countdown = new CodeCountdown(() => texts.push(countdown.text));
  return { countdown, texts };
}

describe('the resend countdown', () => {
  it('reads 59 at once, 1 after 58 s and the send text again 59 s after it started', () => {
    const { countdown, texts } = counting();
    expect(countdown.text).toBe('发送验证码');
    countdown.start();
    expect(texts).toEqual(['重发（59秒）']);
    vi.advanceTimersByTime(58_000);
    expect(countdown.text).toBe('重发（1秒）');
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe('发送验证码');
    expect(countdown.value).toBe(60);
    // One change at the start, 58 ticks from 58 down to 1, and the return to the send text make
    // 60.
    expect(texts).toHaveLength(60);
    expect(new Set(texts).size).toBe(60);
    vi.advanceTimersByTime(5000);
    expect(texts).toHaveLength(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer: a second start while counting changes nothing; after the end it starts anew', () => {
    const { countdown } = counting();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(countdown.value).toBe(49);
    // From 49, 48 ticks lead to 1 and the 49th ends the countdown, so the next start is accepted.
    vi.advanceTimersByTime(49_000);
    countdown.start();
    expect(countdown.value).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stopped, no further tick is told', () => {
    const { countdown, texts } = counting();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    vi.advanceTimersByTime(60_000);
    expect(texts.at(-1)).toBe('重发（56秒）');
    // The start and three ticks: 59, 58, 57, 56.
    expect(texts).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
