/**
 * What the guest sees when the app cannot start: a plain page saying what happened and what to do,
 * drawn with the DOM alone because the failure may lie in the view layer itself.
 */
import { databaseInOtherTabMessage } from '../platform/web/database_locks';

export interface StartupFailureMessage {
  readonly title: string;
  readonly explanation: string;
  readonly advice: string;
}

const otherTab: StartupFailureMessage = {
  title: 'The app is open in another tab',
  explanation: 'Only one tab at a time can use the app’s data on this device, and another tab has it now.',
  advice: 'Close the other tab of the app, then reload this one.',
};

const general: StartupFailureMessage = {
  title: 'The app could not start',
  explanation:
    'Something went wrong while the app was getting ready on this device. Your saved data is kept.',
  advice:
    'Reload the page to try again. If it happens again, close the app’s other tabs and windows, make sure the browser has storage space, then reload.',
};

/** The message for a start-up that failed with `error`, looking through the errors it wraps. */
export function startupFailureMessage(error: unknown): StartupFailureMessage {
  const seen = new Set<unknown>();
  for (let current = error; current !== undefined && current !== null && !seen.has(current); ) {
    seen.add(current);
    const text = current instanceof Error ? current.message : String(current);
    if (text.includes(databaseInOtherTabMessage)) return otherTab;
    current = current instanceof Error ? current.cause : undefined;
  }
  return general;
}

/** Replaces what `container` shows (the splash, or a half-drawn view) with the failure page. */
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  const document = container.ownerDocument;
  const message = startupFailureMessage(error);
  const page = document.createElement('main');
  page.id = 'startup-failure';
  // Read out as soon as it replaces the splash.
  const alert = document.createElement('div');
  alert.setAttribute('role', 'alert');
  alert.style.cssText = 'display:contents';
  page.style.cssText =
    'box-sizing:border-box;min-height:100vh;padding:32px 24px;display:flex;flex-direction:column;' +
    'justify-content:center;gap:16px;max-width:32rem;margin:0 auto;font:16px/1.5 Roboto,system-ui,sans-serif;' +
    'color:#000;background:#fff';
  const title = document.createElement('h1');
  title.textContent = message.title;
  title.style.cssText = 'margin:0;font-size:24px;line-height:1.25';
  const explanation = document.createElement('p');
  explanation.textContent = message.explanation;
  explanation.style.margin = '0';
  const advice = document.createElement('p');
  advice.textContent = message.advice;
  advice.style.margin = '0';
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Reload';
  reload.style.cssText =
    'align-self:flex-start;min-height:48px;padding:0 24px;border:0;border-radius:5px;' +
    'background:#e4002b;color:#fff;font:inherit;font-weight:500;cursor:pointer';
  reload.addEventListener('click', () => document.defaultView?.location.reload());
  alert.append(title, explanation, advice);
  page.append(alert, reload);
  container.replaceChildren(page);
}
