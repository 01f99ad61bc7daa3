/*
 * Feeds text to the parser in chosen chunks and compares the event data it hands on, with no
 * network involved.
 */
import { describe, expect, it } from 'vitest';
import { EventStreamParser } from './fetch_event_stream';

function parse(chunks: readonly string[]): string[] {
  const events: string[] = [];
  const parser = new EventStreamParser((data) => events.push(data));
  for (const chunk of chunks) parser.push(chunk);
  return events;
}

describe('the event-stream parser', () => {
  // Each row gives the chunks, then the expected events. In the second, "da" and "ta: x" make one
  // line, and the blank line that ends x opens the third chunk.
  it.each([
    ['one event', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['split inside a line and between events', ['da', 'ta: x\n', '\ndata:y\n\n'], ['x', 'y']],
    ['lines joined by a line break', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['a "\\r\\n" split across chunks', ['data: a\r', '\n\r\n'], ['a']],
    [
      'comments and other events skipped',
      [': beat\n\nevent: ready\ndata:\n\nevent: message\ndata: m\n\n'],
      ['m'],
    ],
    ['an unfinished event held back', ['data: a\n'], []],
  ])('%s', (_name, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });
});
