/*
 * Checks the two pure functions behind an inbox row, the texts for assistive technologies and the
 * picture address, using notifications built in memory without a store.
 */
import { describe, expect, it } from 'vitest';
import { NotificationStatus } from '../../repository/notifications_repository/models/notification';
import { pushNotification } from '../../testing/inbox_harness';
import { notificationImageAddress, notificationRowSemantics } from './notification_row';

describe('an inbox row for assistive technologies', () => {
  // A title that is blank, empty or absent falls back to 'Notification', and the delete label
  // follows the same fallback.
  it.each([
    ['a title', 'Pool open', NotificationStatus.New, 'Pool open', 'Unread'],
    ['blanks around the title', '  Pool open \n', NotificationStatus.Viewed, 'Pool open', 'Read'],
    ['a blank title', '   ', NotificationStatus.New, 'Notification', 'Unread'],
    ['an empty title', '', NotificationStatus.Viewed, 'Notification', 'Read'],
    ['no title', undefined, NotificationStatus.Viewed, 'Notification', 'Read'],
  ])('%s', (_case, title, notificationStatus, label, value) => {
    // An absent title is left out of the fields instead of being passed as undefined.
    const row = pushNotification({ notificationStatus, ...(title === undefined ? {} : { title }) });
    expect(notificationRowSemantics(row)).toEqual({
      label,
      value,
      hint: 'Open notification details',
      deleteLabel: `Delete ${label}`,
    });
  });
});

describe('an inbox row picture', () => {
  // The path is appended directly to the site root, so it brings its own leading slash. An empty
  // path counts as no picture.
  it.each([
    ['/content/lake.jpg', 'https://www.example.com/content/lake.jpg?preset=hero-xl&width=1200'],
    ['', undefined],
    [undefined, undefined],
  ])('for the campground image %j', (campgroundImageUrl, address) => {
    const row = pushNotification(campgroundImageUrl === undefined ? {} : { campgroundImageUrl });
    expect(notificationImageAddress(row, 'https://www.example.com')).toBe(address);
  });
});
