/*
 * Checks the avatar names and the picker machine that stores a chosen one. The machine runs over a
 * user service from the harness, so a save can be followed to the user table, to the user held in
 * memory and to the photo paths received by the account API. `signedIn` prepares a stored user and
 * `openPicker` loads the names. A test then adds events, waits for the machine to settle and
 * compares what was stored and sent.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../repository/user_repository/models/user';
import type { UserService } from '../../repository/user_repository/user_service';
import { profileReply, userServiceHarness } from '../../testing/user_service_harness';
import { UserBloc, UserLoggedInState } from '../app/user_bloc';
import {
  avatarAsset,
  avatarCellLabel,
  avatarImageAsset,
  avatarNames,
  currentAvatarName,
} from './avatar_names';
import {
  AvatarImageTappedEvent,
  AvatarSelectorPopupPageBloc,
  AvatarSelectorPopupPageInitialEvent,
  AvatarSelectorPopupPageLoadedState,
  CancelledEvent,
  ClosePopupState,
  SaveAvatarEvent,
  saveAvatarSequence,
} from './avatar_selector_popup_page_bloc';

describe('avatar names', () => {
  const names = avatarNames();

  it('lists the three series in order, 106 names without repeats', () => {
    expect(names).toHaveLength(106);
    expect(new Set(names).size).toBe(106);
    // The positions checked are the ends of each run of numbers: 18 names from 1000 to 1017, 31
    // from 2000 to 2030 and 57 from 3000 to 3056, which makes 106. A name added or dropped
    // anywhere shifts the ones after it.
    expect([names[0], names[9], names[10], names[17], names[18], names[48], names[49], names[105]]).toEqual([
      'Avatar_1000',
      'Avatar_1009',
      'Avatar_1010',
      'Avatar_1017',
      'Avatar_2000',
      'Avatar_2030',
      'Avatar_3000',
      'Avatar_3056',
    ]);
  });

  // The 18 names of the first series come before it and 2015 is 15 places into the second, so 18 +
  // 15 = 33. The label counts from one.
  it('puts Avatar_2015 at index 33, announced as the 34th', () => {
    const index = names.indexOf('Avatar_2015');
    expect(index).toBe(33);
    expect(avatarCellLabel(index)).toBe('Select avatar 34');
    expect(avatarAsset(names[index] ?? '')).toBe('assets/images/Avatar_2015.png');
  });

  // A photo counts only when it is exactly a listed name plus `.png`; anything else shows the
  // first avatar. `Avatar_1001` is a listed name, yet without the extension it falls back too.
  it.each([
    ['one of the avatars', 'Avatar_2015.png', 'assets/images/Avatar_2015.png'],
    ['no photo', undefined, 'assets/images/Avatar_1000.png'],
    ['an empty photo', '', 'assets/images/Avatar_1000.png'],
    ['a name that is not shipped', 'Avatar_1018.png', 'assets/images/Avatar_1000.png'],
    ['a path out of the folder', '../../secrets/Avatar_1001.png', 'assets/images/Avatar_1000.png'],
    ['an address', 'https://cdn.example.test/Avatar_3.png', 'assets/images/Avatar_1000.png'],
    ['a name without its extension', 'Avatar_1001', 'assets/images/Avatar_1000.png'],
  ])('shows %s as its asset', (_case, photo, asset) => {
    expect(avatarImageAsset(photo)).toBe(asset);
  });

  // The name is what stands before the first dot, so `.old.png` goes as a whole. Only a missing
  // photo becomes the default name; an empty one stays empty and therefore matches no avatar in
  // the list.
  it.each([
    ['Avatar_2015.png', 'Avatar_2015'],
    ['Avatar_2015.old.png', 'Avatar_2015'],
    [undefined, 'Avatar_1000'],
    ['', ''],
  ])('preselects from the photo %j the name %j', (photo, name) => {
    expect(currentAvatarName(photo)).toBe(name);
  });
});

/** A guest signed in on this device earlier, with the given avatar stored. */
async function signedIn(profilePhoto: string | undefined) {
  // The token and the user record are written before the service is constructed, so it starts with
  // both in place.
  const h = await userServiceHarness();
  await h.preferences.setString('user_auth_token', 'tok-1');
  const user = User.fromResponseModel(profileReply());
  // `profilePhoto` comes after the spread so that it replaces the photo of the reply, also when it
  // is undefined.
  await h.table.addUser(User.toSqlite({ ...user, profilePhoto }));
  h.connectivity.setConnection(['none']);
  const service = await h.construct();
  return { h, service };
}

async function openPicker(service: UserService) {
  const bloc = new AvatarSelectorPopupPageBloc({ user: service, reportNonFatal: () => undefined });
  bloc.add(new AvatarSelectorPopupPageInitialEvent());
  // Save looks its avatar up in the loaded names. With the list still empty it would close without
  // storing anything.
  await bloc.settled();
  return bloc;
}

const storedPhoto = async (h: Awaited<ReturnType<typeof signedIn>>['h']) =>
  (await h.table.getUser())?.profilePhoto;

describe('AvatarSelectorPopupPageBloc', () => {
  // The last row has a well-formed name that is not in the list: `indexOf` gives -1, so nothing is
  // selected, unlike a missing photo, which selects the first avatar.
  it.each([
    ['Avatar_2015.png', 33],
    [undefined, 0],
    ['Avatar_3056.png', 105],
    ['Avatar_9999.png', -1],
  ])('opens for the photo %j with index %i selected', async (photo, index) => {
    const { service } = await signedIn(photo);
    const bloc = await openPicker(service);
    expect(bloc.state).toBeInstanceOf(AvatarSelectorPopupPageLoadedState);
    expect(bloc.state.selectedIndex).toBe(index);
    expect(bloc.state.avatarNames).toHaveLength(106);
  });

  it('stores the tapped avatar and sends it with the profiles path', async () => {
    const { h, service } = await signedIn('Avatar_1001.png');
    const bloc = await openPicker(service);
    bloc.add(new AvatarImageTappedEvent(105));
    bloc.add(new SaveAvatarEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ClosePopupState);
    expect(await storedPhoto(h)).toBe('Avatar_3056.png');
    expect(service.currentUser?.profilePhoto).toBe('Avatar_3056.png');
    // The picker hands over the bare file name, the same value it stores; the folder is put in
    // front further down, on the way to the account.
    expect(h.api.photos).toEqual(['/content/images/profiles/Avatar_3056.png']);
    // The save awaits the store before it starts the request, so a store that throws sends
    // nothing.
    expect(h.log.indexOf('addUser')).toBeLessThan(
      h.log.indexOf('updateProfilePhoto tok-1 /content/images/profiles/Avatar_3056.png'),
    );
  });

  it('saves the first avatar for a user without a photo when nothing was tapped', async () => {
    const { h, service } = await signedIn(undefined);
    const bloc = await openPicker(service);
    // A missing photo preselects index 0, and Save does not ask whether that came from a tap.
    bloc.add(new SaveAvatarEvent());
    await bloc.settled();
    expect(await storedPhoto(h)).toBe('Avatar_1000.png');
  });

  // Index -1 and index 106 both read undefined from the 106 names, so Save skips the storing and
  // goes straight to the close. A tap changes only the machine's own index, which is why Cancel
  // has nothing to undo.
  it.each([
    ['an avatar that is not shipped, saved untapped', 'Avatar_9999.png', () => [new SaveAvatarEvent()]],
    [
      'a tap outside the grid',
      'Avatar_1001.png',
      () => [new AvatarImageTappedEvent(106), new SaveAvatarEvent()],
    ],
    ['Cancel after a tap', 'Avatar_1001.png', () => [new AvatarImageTappedEvent(5), new CancelledEvent()]],
  ])('stores and sends nothing for %s', async (_case, photo, events) => {
    const { h, service } = await signedIn(photo);
    const bloc = await openPicker(service);
    for (const event of events()) bloc.add(event);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ClosePopupState);
    expect(await storedPhoto(h)).toBe(photo);
    expect(h.api.photos).toEqual([]);
  });

  it('closes without storing when nobody is signed in', async () => {
    const h = await userServiceHarness();
    const service = await h.construct();
    const bloc = await openPicker(service);
    expect(bloc.state.selectedIndex).toBe(0);
    // Index 0 does give a name here, so the save starts; it returns early because there is neither
    // a held user nor a stored one to put the photo on.
    bloc.add(new SaveAvatarEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ClosePopupState);
    expect(await h.table.getUser()).toBeUndefined();
    expect(h.api.photos).toEqual([]);
  });

  it('emits nothing for a tap on the avatar already selected', async () => {
    const { service } = await signedIn('Avatar_2015.png');
    const bloc = await openPicker(service);
    const seen: unknown[] = [];
    // The tap builds a state with the same index and the same list as the current one. The two are
    // equal by their props, so listeners hear nothing.
    bloc.listen((state) => seen.push(state));
    bloc.add(new AvatarImageTappedEvent(33));
    await bloc.settled();
    expect(seen).toEqual([]);
  });

  it('lets the sign-in state re-read the new avatar on the same Save, before the store has run', async () => {
    const { h, service } = await signedIn('Avatar_1001.png');
    const userBloc = new UserBloc({
      user: service,
      rewards: { getRewardsAccount: async () => undefined },
      cookies: { setAuthCookie: async () => undefined, clearCookiesOnLogout: async () => undefined },
      reportNonFatal: () => undefined,
    });
    // Picker and user machine share one service: the picker puts the changed user on it before its
    // first wait, and the user machine reads it from there.
    const picker = await openPicker(service);
    picker.add(new AvatarImageTappedEvent(33));
    let closed = 0;
    saveAvatarSequence(picker, userBloc, () => {
      closed += 1;
    });
    // Checked before anything is awaited: the dialog closes in the same call, whatever the store
    // and the request still have to do.
    expect(closed).toBe(1);
    await Promise.all([picker.settled(), userBloc.settled()]);
    expect(userBloc.state).toBeInstanceOf(UserLoggedInState);
    expect(userBloc.state.user?.profilePhoto).toBe('Avatar_2015.png');
    expect(service.currentUser?.profilePhoto).toBe('Avatar_2015.png');
    expect(await storedPhoto(h)).toBe('Avatar_2015.png');
  });

  it('still stores and sends a save when the dialog closes under it', async () => {
    const { h, service } = await signedIn('Avatar_1001.png');
    const bloc = await openPicker(service);
    bloc.add(new AvatarImageTappedEvent(2));
    bloc.add(new SaveAvatarEvent());
    // The picker is closed right after Save was added, without settling first. The save must run
    // to its end all the same, or the choice would be lost with the dialog.
    await bloc.close();
    await bloc.settled();
    expect(await storedPhoto(h)).toBe('Avatar_1002.png');
    expect(h.api.photos).toEqual(['/content/images/profiles/Avatar_1002.png']);
  });
});
