import { randomBytes } from 'node:crypto';
import { PassThrough } from 'node:stream';

const heartbeatMs = 15_000;

/**
 * A small stand-in for the push messaging service, for the app's local push adapter: a device registers for
 * a token and listens on a stream of server-sent events; the test control sends messages to it.
 */
export class PushHub {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<PassThrough>>();

  register(): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.add(token);
    return token;
  }

  known(token: string): boolean {
    return this.tokens.has(token);
  }

  open(token: string, onClose: (listener: () => void) => void): PassThrough {
    const stream = new PassThrough();
    let listeners = this.streams.get(token);
    if (!listeners) this.streams.set(token, (listeners = new Set()));
    listeners.add(stream);
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), heartbeatMs);
    heartbeat.unref();
    onClose(() => {
      clearInterval(heartbeat);
      listeners.delete(stream);
      if (listeners.size === 0) this.streams.delete(token);
      stream.end();
    });
    stream.write('retry: 2000\n: connected\n\n');
    return stream;
  }

  /** Sends one message to every open stream of the token; gives how many streams got it. */
  deliver(token: string, message: unknown): number {
    const listeners = this.streams.get(token);
    if (!listeners) return 0;
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of listeners) stream.write(event);
    return listeners.size;
  }

  closeAll(): void {
    for (const listeners of this.streams.values()) for (const stream of listeners) stream.end();
    this.streams.clear();
  }
}
