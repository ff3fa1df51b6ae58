/** The sending side of a port: hands one message to whoever listens on the other side. */
export type SendPort = (message: unknown) => void;

const ports = new Map<string, SendPort>();

/**
 * The process-wide registry of named message ports. The background downloader reports through
 * the port registered under a known name; whoever wants the reports registers there.
 */
export const PortRegistry = {
  /** Registers the port under the name; false when the name is taken. */
  register(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  lookup(name: string): SendPort | undefined {
    return ports.get(name);
  },

  /** Removes the name's registration; false when there was none. */
  remove(name: string): boolean {
    return ports.delete(name);
  },
};

/** The receiving end of a port; messages are delivered in order, in a later turn. */
export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = (message) => {
    if (this.closed) return;
    setTimeout(() => {
      if (!this.closed) this.listener?.(message);
    }, 0);
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}
