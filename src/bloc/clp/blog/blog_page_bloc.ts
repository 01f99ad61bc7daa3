/** The blog page: the campground's posts in order, each with a plain-text teaser. */
import { Bloc } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { BlogPost } from '../../../repository/appdata_repository/models/blog_post';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { plainTextOf } from '../clp_plain_text';

export const noBlogPostsMessage = 'This campground has no blog posts.';

export abstract class BlogPageEvent {}
export class BlogPageInitialEvent extends BlogPageEvent {}

/**
 * Empty `props` suit states without data, such as the initial one. A subclass that adds fields
 * must override the getter, or states with different contents would count as equal.
 */
export abstract class BlogPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class BlogPageInitialState extends BlogPageState {}
export class BlogPageLoadedState extends BlogPageState {
  constructor(
    readonly posts: readonly BlogPost[],
    readonly campground: Campground,
  ) {
    super();
  }
  /**
   * Leaving out `posts` here would make a changed list look like the same state.
   */
  protected override get props(): readonly unknown[] {
    return [this.posts, this.campground];
  }
}
export class BlogPageErrorState extends BlogPageState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BlogPageBloc extends Bloc<BlogPageEvent, BlogPageState> {
  constructor(private readonly campground: Campground) {
    super(new BlogPageInitialState());
    this.on(BlogPageInitialEvent, (_event, emit) => {
      // A null list is treated as an empty one, so both lead to the message below and the loaded
      // state always holds at least one post. The posts are passed on in their stored order,
      // without sorting or filtering.
      const posts = this.campground.blogPosts ?? [];
      emit(
        posts.length > 0
          ? new BlogPageLoadedState(posts, this.campground)
          : new BlogPageErrorState(noBlogPostsMessage),
      );
    });
  }
}

/** The card's teaser: the description as plain text. */
export function blogTeaser(post: Pick<BlogPost, 'description'>): string {
  // Only `description` is read, so any object with that field will do.
  return plainTextOf(post.description);
}
