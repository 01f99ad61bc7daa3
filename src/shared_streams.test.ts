/*
 * Follows a published value to its listeners or, on failure, into the in-memory crash reporter and
 * log. Streams and reporting target are module state, so each test binds fresh recorders first and
 * the reset runs afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapturedLog } from './platform/memory/captured_log';
import { RecordingCrashReporter } from './platform/memory/recording_crash_reporter';
import {
  _publishAccountUpdated,
  _reportStreamNonFatal,
  accountUpdatedStream,
  bindStreamReporting,
  resetSharedStreams,
} from './shared_streams';

// Without this, the stream closed in one test would be handed out again, still closed, to the
// next.
afterEach(() => resetSharedStreams());

function bind() {
  const crashReporter = new RecordingCrashReporter();
  const log = new CapturedLog();
  bindStreamReporting({ crashReporter, log });
  return { crashReporter, log };
}

describe('shared streams', () => {
  it('delivers a published value to present listeners only, and loses it without listeners', () => {
    const { crashReporter } = bind();
    // Nobody listens yet, so this value is gone; the later listener sees one true, not two.
    _publishAccountUpdated();
    const seen: boolean[] = [];
    accountUpdatedStream().listen((value) => seen.push(value));
    _publishAccountUpdated();
    expect(seen).toEqual([true]);
    expect(crashReporter.reports).toEqual([]);
  });

  it('reports publishing on a closed stream as non-fatal instead of throwing', async () => {
    const { crashReporter, log } = bind();
    accountUpdatedStream().close();
    expect(() => _publishAccountUpdated()).not.toThrow();
    // Publishing does not await its report, and the print comes after the reporter's awaits, so
    // the assertions wait one timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashReporter.logLines).toEqual(['NON_FATAL: Failed to publish account update stream event']);
    expect(crashReporter.reports[0]).toMatchObject({ fatal: false });
    expect(log.lines).toEqual([
      'NON_FATAL: Failed to publish account update stream event: accountUpdatedStream is closed',
    ]);
  });

  it('still prints when the crash reporter itself fails', async () => {
    const { crashReporter, log } = bind();
    crashReporter.failing = true;
    // The print sits after the try/catch, so a reporter error cannot skip it; context 'ctx' and
    // message 'x' join into one line.
    await _reportStreamNonFatal(new Error('x'), undefined, 'ctx');
    expect(log.lines).toEqual(['NON_FATAL: ctx: x']);
  });
});
