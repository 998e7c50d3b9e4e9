/*
 * Runs the client against the back end's own session logic, joined by a fake socket. Frames in
 * both directions wait on timers, so a test can look at the client before the server has answered,
 * then run the timers and look again. The client opens its socket on the first frame it has to
 * send, which is why no test connects explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeSession } from '../../../../../demo-backend/realtime/session';
import { MemoryTree } from '../tree/memory-tree';
import { TreeValue } from '../tree/tree-value';
import { DemoRealtimeClient, SocketLike } from './demo-realtime-client';

const ACCOUNT = { Email: 'chat@escola.invalid', Senha: 'segredo' };

/**
 * The demo back end's session logic behind an in-process socket: frames travel on timers
 * (as over a network), so each test decides with fake timers when the server answers.
 */
class Wire {
  /**
   * The tree belongs to the wire and not to a socket, so data survives a dropped connection and
   * the next session sees changes made in between.
   */
  readonly tree = new MemoryTree({ n: { a: 1 } });
  sockets: FakeSocket[] = [];
  refuse = false;

  /**
   * An arrow property, because the client receives it detached as a plain function and it still
   * needs this wire.
   */
  factory = (): SocketLike => {
    if (this.refuse) throw new Error('connection refused');
    const socket = new FakeSocket(this);
    this.sockets.push(socket);
    return socket;
  };
}

class FakeSocket implements SocketLike {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: Record<string, unknown>[] = [];
  private session?: RealtimeSession;

  constructor(private readonly wire: Wire) {
    // Opening waits for a timer so that the client can attach its handlers after the constructor
    // returns. The session is created before onopen, since the client sends its queued frames from
    // inside that handler.
    setTimeout(() => {
      this.readyState = 1;
      this.session = new RealtimeSession({
        tree: () => wire.tree,
        account: () => ACCOUNT,
        // The state is checked when the timer fires, so an answer still travelling when the
        // connection drops is lost.
        send: (frame) =>
          setTimeout(() => this.readyState === 1 && this.onmessage?.({ data: JSON.stringify(frame) })),
      });
      this.onopen?.({});
    });
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
    setTimeout(() => this.session?.handle(data));
  }

  close(): void {
    this.drop();
  }

  /** The server side goes away. */
  drop(): void {
    // A second close does nothing, so onclose runs once per socket.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.session?.close();
    this.onclose?.({});
  }
}

describe('DemoRealtimeClient', () => {
  let wire: Wire;
  let client: DemoRealtimeClient;

  beforeEach(() => {
    vi.useFakeTimers();
    wire = new Wire();
    client = new DemoRealtimeClient('ws://demo/rtdb', wire.factory);
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so a waiting reconnect is cancelled on
    // the clock that created it.
    client.dispose();
    vi.useRealTimers();
  });

  function listen(path: string[]) {
    const values: (TreeValue | null)[] = [];
    const errors: string[] = [];
    const stop = client.listen(
      path,
      {},
      (v) => values.push(v),
      (e) => errors.push(e.code),
    );
    return { values, errors, stop };
  }

  async function signIn(): Promise<void> {
    // The answer needs the timers to run, so awaiting the promise before running them would hang.
    const done = client.signIn(ACCOUNT.Email, ACCOUNT.Senha);
    await vi.runAllTimersAsync();
    await done;
  }

  it('refuses a listener attached before sign-in; one attached after it delivers', async () => {
    // The listen frame leaves ahead of the sign-in and is refused. The refusal removes the
    // listener, so signing in later does not revive it.
    const early = listen(['n']);
    await vi.runAllTimersAsync();
    await signIn();
    const late = listen(['n']);
    await vi.runAllTimersAsync();
    expect(early).toMatchObject({ values: [], errors: ['permission_denied'] });
    expect(late).toMatchObject({ values: [{ a: 1 }], errors: [] });
  });

  it('shows a local write at once, delivers nothing more when the server confirms it', async () => {
    await signIn();
    const l = listen(['n']);
    await vi.runAllTimersAsync();
    let completed = false;
    const write = client.write([{ path: ['n', 'b'], value: 2 }]).then(() => (completed = true));
    // Already delivered by the time write returns: the server's { a: 1 } with the unconfirmed b
    // laid over it. The confirmed value is equal, so no third delivery follows.
    expect(l.values).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
    expect(completed).toBe(false);
    await vi.runAllTimersAsync();
    await write;
    expect(l.values).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
    expect(wire.tree.read('n')).toEqual({ a: 1, b: 2 });
  });

  it('takes a write the server refuses back from the listeners and fails it', async () => {
    await signIn();
    const l = listen(['n']);
    await vi.runAllTimersAsync();
    // A key the server refuses (the references would have refused it before sending).
    const outcome = client.write([{ path: ['n', 'b.c'], value: 2 }]).catch((e: { code: string }) => e.code);
    expect(l.values.at(-1)).toEqual({ a: 1, 'b.c': 2 });
    await vi.runAllTimersAsync();
    expect(await outcome).toBe('invalid_path');
    // Once refused, the write leaves the overlay and the view falls back to the server's last
    // value, { a: 1 }.
    expect(l.values).toEqual([{ a: 1 }, { a: 1, 'b.c': 2 }, { a: 1 }]);
  });

  it('signing out revokes the listeners; later writes are refused', async () => {
    await signIn();
    const l = listen(['n']);
    await vi.runAllTimersAsync();
    const signOut = client.signOut();
    await vi.runAllTimersAsync();
    await signOut;
    const outcome = client.write([{ path: ['n', 'b'], value: 2 }]).catch((e: { code: string }) => e.code);
    await vi.runAllTimersAsync();
    expect(await outcome).toBe('permission_denied');
    expect(l.errors).toEqual(['permission_denied']);
    expect(wire.tree.read('n')).toEqual({ a: 1 });
  });

  it('after a lost connection reconnects, signs in again and re-attaches its listeners', async () => {
    await signIn();
    const l = listen(['n']);
    await vi.runAllTimersAsync();
    wire.sockets[0].drop();
    // Changed while no connection exists, so only the re-attached listener can bring it.
    wire.tree.set('n/c', 3);
    // The first retry comes 500 ms after the loss; 600 ms takes the clock past it.
    await vi.advanceTimersByTimeAsync(600);
    await vi.runAllTimersAsync();
    expect(wire.sockets).toHaveLength(2);
    // Sign-in must go first, because the server refuses a listener on a connection that is not
    // signed in.
    expect(wire.sockets[1].sent.map((f) => f['t'])).toEqual(['auth', 'listen']);
    expect(l.values).toEqual([{ a: 1 }, { a: 1, c: 3 }]);
    expect(client.currentUser?.email).toBe(ACCOUNT.Email);
  });

  it('fails a read in flight when the connection drops', async () => {
    await signIn();
    const read = client.read(['n'], {}).catch((e: { code: string }) => e.code);
    // Dropped before the server's timer runs. The read fails straight from the close, so no timers
    // are needed here.
    wire.sockets[0].drop();
    expect(await read).toBe('disconnected');
  });
});
