// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { SqliteError } from '../platform/sqlite';
import { databaseInOtherTabMessage } from '../platform/web/database_locks';
import { showStartupFailure, startupFailureMessage } from './startup_failure_page';

describe('startupFailureMessage', () => {
  const otherTab = 'The app is open in another tab';
  const general = 'The app could not start';

  // A row is a case name, the error from start-up and the title expected for it; %s prints only
  // the name. The wrapped case hides the refusal one cause deep, so it passes only while causes
  // are followed. The text case has no message property and must match as a plain string.
  it.each([
    ['the database worker refusing a second tab', new SqliteError(databaseInOtherTabMessage), otherTab],
    [
      'that refusal wrapped by the service that opens the database',
      new Error('DatabaseService could not be built', { cause: new SqliteError(databaseInOtherTabMessage) }),
      otherTab,
    ],
    ['that refusal as text from another context', `Error: ${databaseInOtherTabMessage}`, otherTab],
    ['a service that cannot be built', new Error('CampgroundService failed'), general],
    ['something that is not an error', undefined, general],
  ])('%s', (_case, error, title) => {
    expect(startupFailureMessage(error).title).toBe(title);
  });

  // The error is its own cause, so a walk that forgot which errors it had seen would never end and
  // this test would hang.
  it('stops at an error that wraps itself', () => {
    const error = new Error('loop');
    Object.assign(error, { cause: error });
    expect(startupFailureMessage(error).title).toBe(general);
  });
});

describe('showStartupFailure', () => {
  it('replaces the splash with a readable page that offers a reload', () => {
    const container = document.createElement('div');
    container.innerHTML = '<main id="app-splash"></main>';
    document.body.append(container);
    // Stubbed so that the click below is counted and the test page does not really reload.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);

    showStartupFailure(container, new SqliteError(databaseInOtherTabMessage));

    expect(container.querySelector('#app-splash')).toBeNull();
    const alert = container.querySelector('main [role="alert"]');
    expect(alert?.querySelector('h1')?.textContent).toBe('The app is open in another tab');
    expect(alert?.textContent).toContain('Close the other tab of the app, then reload this one.');
    const button = container.querySelector<HTMLButtonElement>('main button');
    // With no button this clicks nothing, and the call count below then fails the test.
    button?.click();
    expect(reload).toHaveBeenCalledOnce();
    container.remove();
  });
});
