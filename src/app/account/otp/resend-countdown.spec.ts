/*
 * Runs the countdown on fake timers, so a minute passes at once and the number of live timers can
 * be counted.
 */
import { ResendCountdown } from './resend-countdown';

describe('ResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    let destroy = () => undefined as void;
    const countdown = new ResendCountdown({ onDestroy: (fn: () => void) => (destroy = fn) } as never);
    return { countdown, destroy: () => destroy() };
  };

  it('counts from 60 to 0 and stops below 0, 61 seconds after the start', () => {
    const { countdown } = setUp();
    countdown.restart();
    expect(countdown.seconds()).toBe(60);
    vi.advanceTimersByTime(60_000);
    expect(countdown.seconds()).toBe(0);
    // The 61st tick takes the count from 0 to -1 and ends the timer, so the later five seconds
    // change nothing.
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds()).toBe(-1);
    vi.advanceTimersByTime(5000);
    expect(countdown.seconds()).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer however often it restarts, and none once the screen is gone', () => {
    const { countdown, destroy } = setUp();
    countdown.restart();
    vi.advanceTimersByTime(30_000);
    countdown.restart();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // A second timer would have ticked as well and left 58.
    expect(countdown.seconds()).toBe(59);
    destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
