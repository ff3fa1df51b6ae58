/** Seconds before another verification code may be asked for; the value while none runs. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The resend countdown of a verification-code button: 59 at once, one less each second, and
 * back to 60 (idle) 59 seconds after it started. One countdown at a time; its owner stops it
 * when the owner is released, so no tick acts on a closed screen.
 */
export class CodeCountdown {
  /** seconds left; `CODE_COUNTDOWN_SECONDS` while idle */
  value = CODE_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  /** @param changed told after every change of `value` */
  constructor(private readonly changed: () => void) {}

  get running(): boolean {
    return this.value < CODE_COUNTDOWN_SECONDS;
  }

  /** The text of the code button: "发送验证码", or "重发（n秒）" while counting. */
  get text(): string {
    return this.running ? `重发（${this.value}秒）` : '发送验证码';
  }

  /** Starts counting; nothing while a countdown runs. */
  start(): void {
    if (this.running || this.timer !== undefined) return;
    this.value = CODE_COUNTDOWN_SECONDS - 1;
    this.changed();
    this.timer = setInterval(() => {
      if (this.value <= 1) {
        this.stop();
        this.value = CODE_COUNTDOWN_SECONDS;
      } else {
        this.value -= 1;
      }
      this.changed();
    }, 1000);
  }

  /** Stops the timer where it stands. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
