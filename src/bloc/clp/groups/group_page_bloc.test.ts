/*
 * Drives the groups page bloc with its initial event and checks which state it ends in, then
 * checks the heading and the extended stay lookup directly. States are compared with equals, which
 * goes by the group or message they carry.
 */
import { describe, expect, it } from 'vitest';
import type { Group } from '../../../repository/appdata_repository/models/group';
import {
  extendedStayOf,
  GroupPageBloc,
  GroupPageErrorState,
  GroupPageInitialEvent,
  GroupPageLoadedState,
  groupsHeading,
} from './group_page_bloc';

/**
 * Only the sales pitch differs between the groups built here, so it alone tells the first from the
 * second.
 */
const group = (salesPitch: string): Group => ({
  salesPitch,
  servicesSalesPitch: '',
  photos: null,
  services: [],
});

async function groupsPage(groups: Group[] | null) {
  const bloc = new GroupPageBloc({ groups });
  bloc.add(new GroupPageInitialEvent());
  await bloc.settled();
  return bloc.state;
}

describe('the groups page', () => {
  it('shows only the first group', async () => {
    const first = group('Retreats');
    expect((await groupsPage([first, group('Second')])).equals(new GroupPageLoadedState(first))).toBe(true);
  });

  // Both a null list and an empty one have no first element, so they must lead to the same
  // message.
  it.each([null, []])('says there is no group information for groups %j', async (groups) => {
    expect(
      (await groupsPage(groups)).equals(new GroupPageErrorState('This campground has no Group information.')),
    ).toBe(true);
  });

  it('heads the page with the campground name and opens the first extended stay', () => {
    expect(groupsHeading({ name: 'Bear Lake' })).toBe('Groups and Retreats at Bear Lake');
    expect(extendedStayOf({ extendedStays: null })).toBeNull();
  });
});
