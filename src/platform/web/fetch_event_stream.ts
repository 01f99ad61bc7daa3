/**
 * A Server-Sent Events reader over fetch (the page, workers and Node alike), which reconnects after
 * a failed or ended connection, waiting longer after each failure in a row.
 */

export interface EventStreamHandlers {
  /** The data of each event named "message" (or unnamed). */
  readonly onMessage: (data: string) => void;
  /** Each time a connection is established. */
  readonly onOpen?: () => void;
}

export interface EventStreamOptions {
  readonly firstRetryMs?: number;
  readonly maximumRetryMs?: number;
}

export type OpenEventStream = (url: string, handlers: EventStreamHandlers) => () => void;

export function openFetchEventStream(
  url: string,
  handlers: EventStreamHandlers,
  { firstRetryMs = 1000, maximumRetryMs = 30_000 }: EventStreamOptions = {},
): () => void {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retryMs = firstRetryMs;

  const connect = async (): Promise<void> => {
    try {
      const reply = await fetch(url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (reply.status !== 200 || !reply.body) throw new Error(`The event stream answered ${reply.status}`);
      retryMs = firstRetryMs;
      handlers.onOpen?.();
      await readEvents(reply.body, handlers.onMessage);
    } catch {
      // Reconnected below, unless closed.
    }
    if (controller.signal.aborted) return;
    timer = setTimeout(() => void connect(), retryMs);
    retryMs = Math.min(retryMs * 2, maximumRetryMs);
  };
  void connect();
  return () => {
    controller.abort();
    clearTimeout(timer);
  };
}

async function readEvents(
  body: ReadableStream<Uint8Array>,
  onMessage: (data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parser = new EventStreamParser(onMessage);
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    parser.push(decoder.decode(value, { stream: true }));
  }
}

/** The event-stream text format: "field: value" lines, a blank line ends an event, ":" a comment. */
export class EventStreamParser {
  private rest = '';
  private event = '';
  private data: string[] = [];

  constructor(private readonly onMessage: (data: string) => void) {}

  push(text: string): void {
    let all = this.rest + text;
    // A "\r" at the end may be the first half of a "\r\n" split across chunks.
    const held = all.endsWith('\r') ? '\r' : '';
    if (held) all = all.slice(0, -1);
    const lines = all.split(/\r\n|\r|\n/);
    this.rest = (lines.pop() ?? '') + held;
    for (const line of lines) this.line(line);
  }

  private line(line: string): void {
    if (line === '') {
      const data = this.data;
      const event = this.event;
      this.data = [];
      this.event = '';
      if (data.length > 0 && (event === '' || event === 'message')) this.onMessage(data.join('\n'));
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.event = value;
  }
}
