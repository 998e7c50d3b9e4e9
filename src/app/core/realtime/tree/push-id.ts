/*
 * Generated child keys that sort in creation order: 8 characters of the time in milliseconds and
 * 12 random characters, over an alphabet whose character order is its sort order. Keys made in the
 * same millisecond by one generator increase by one in their random part, so they still sort in
 * creation order. Pure code: the demo back end runs it too.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export type Clock = () => number;

export class PushIdGenerator {
  private lastTime = -1;
  private lastRandom: number[] = [];

  constructor(
    private readonly clock: Clock = () => Date.now(),
    private readonly random: () => number = () => Math.random(),
  ) {}

  next(): string {
    let now = Math.floor(this.clock());
    // A clock that went back (a new server time offset) must not make an older-sorting key.
    if (now < this.lastTime) now = this.lastTime;
    const sameTime = now === this.lastTime;
    this.lastTime = now;

    const timeChars = new Array<string>(8);
    let t = now;
    for (let i = 7; i >= 0; i--) {
      timeChars[i] = PUSH_CHARS.charAt(t % 64);
      t = Math.floor(t / 64);
    }

    if (!sameTime) {
      this.lastRandom = Array.from({ length: 12 }, () => Math.floor(this.random() * 64));
    } else {
      let i = 11;
      for (; i >= 0 && this.lastRandom[i] === 63; i--) this.lastRandom[i] = 0;
      if (i < 0) {
        // 64^12 keys in one millisecond: move to the next millisecond instead of wrapping.
        this.lastTime = now + 1;
        return this.next();
      }
      this.lastRandom[i]++;
    }
    return timeChars.join('') + this.lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  }
}
