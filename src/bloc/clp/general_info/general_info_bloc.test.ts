/*
 * Runs the general information bloc from its first event to its final state and compares the
 * entries it lists. The helper builds a fresh bloc for each case, because the bloc collects its
 * entries in a field that would carry over. The cases vary the host and the information texts
 * separately, since the texts decide whether the host counts at all.
 */
import { describe, expect, it } from 'vitest';
import type { Host } from '../../../repository/appdata_repository/models/host';
import {
  GeneralInfoBloc,
  GeneralInfoEmptyState,
  GeneralInfoInitialEvent,
  type GeneralInfoItem,
  GeneralInfoLoadedState,
} from './general_info_bloc';

async function entries(items: { title: string; description: string }[] | null, host: Host | null) {
  const bloc = new GeneralInfoBloc({
    alias: 'bear-lake',
    generalInformation: items === null ? null : { items },
    host,
  });
  // The state is read only after settled() resolves; before that it could still be the initial
  // one.
  bloc.add(new GeneralInfoInitialEvent());
  await bloc.settled();
  return bloc.state;
}

const info = [
  { title: 'Check-in', description: '<p>3 pm</p>' },
  { title: 'Quiet hours', description: '10 pm' },
];

describe('the general information page', () => {
  // A missing photo still gives an entry, with imagePath "" rather than no path, while an empty
  // description drops the entry even though a photo exists.
  it.each<[string, Host | null, GeneralInfoItem[]]>([
    [
      'a host with a photo',
      { description: 'Hi!', photo: 'hosts.jpg' },
      [
        {
          title: 'Meet Your Hosts',
          description: 'Hi!',
          imagePath: '/content/campgrounds/bear-lake/host/hosts.jpg',
        },
      ],
    ],
    [
      'a host without a photo',
      { description: 'Hi!', photo: '' },
      [{ title: 'Meet Your Hosts', description: 'Hi!', imagePath: '' }],
    ],
    ['a host without a description', { description: '', photo: 'hosts.jpg' }, []],
    ['no host', null, []],
  ])('lists the texts in order, then the hosts entry, with %s', async (_case, host, hostEntries) => {
    const state = await entries(info, host);
    expect(state).toBeInstanceOf(GeneralInfoLoadedState);
    expect((state as GeneralInfoLoadedState).items).toEqual([...info, ...hostEntries]);
  });

  // Null and an empty list both end as zero texts, and the bloc returns before it looks at the
  // host.
  it.each([null, []])('says there is nothing with information %j, even with a host', async (items) => {
    const state = await entries(items, { description: 'Hi!', photo: '' });
    expect(
      state.equals(new GeneralInfoEmptyState('This campground has no general information available.')),
    ).toBe(true);
  });
});
