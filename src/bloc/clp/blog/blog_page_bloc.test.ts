/*
 * Sends the page its initial event with different post lists and checks the resting state, then
 * checks the plain-text teasers.
 */
import { describe, expect, it } from 'vitest';
import { BlogPost } from '../../../repository/appdata_repository/models/blog_post';
import { Campground } from '../../../repository/appdata_repository/models/campground';
import { reviewedCampground } from '../../../testing/reviews_harness';
import {
  BlogPageBloc,
  BlogPageErrorState,
  BlogPageInitialEvent,
  BlogPageLoadedState,
  blogTeaser,
} from './blog_page_bloc';

async function blog(blogPosts: BlogPost[] | null) {
  const bloc = new BlogPageBloc(new Campground({ ...reviewedCampground(), blogPosts }));
  bloc.add(new BlogPageInitialEvent());
  // Waits for the handler to finish; reading the state earlier could still give the initial one.
  await bloc.settled();
  return bloc.state;
}

describe('the blog page', () => {
  it('lists the posts in order', async () => {
    const posts = ['A', 'B'].map((title) => new BlogPost({ title, description: '', photo: '' }));
    const state = await blog(posts);
    expect(state).toBeInstanceOf(BlogPageLoadedState);
    expect((state as BlogPageLoadedState).posts.map((p) => p.title)).toEqual(['A', 'B']);
  });

  // A missing list and an empty one must end in the same error state, compared by its message.
  it.each([null, []])('says there are no posts for %j', async (posts) => {
    expect((await blog(posts)).equals(new BlogPageErrorState('This campground has no blog posts.'))).toBe(
      true,
    );
  });

  // Tags and entities each leave a space, and runs of space shrink to one. Leading space goes but
  // trailing space stays, hence 'Spring is here '.
  it.each([
    ['<p>Spring is here</p>', 'Spring is here '],
    ['Fish&amp;chips night', 'Fish chips night'],
    ['  <br/>&nbsp; Hello', 'Hello'],
  ])('makes the teaser of %j', (description, teaser) => {
    expect(blogTeaser({ description })).toBe(teaser);
  });
});
