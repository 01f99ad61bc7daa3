/** The campground's blog: one card per post, in the content's order. */
import type { ReactNode } from 'react';
import {
  BlogPageBloc,
  BlogPageErrorState,
  BlogPageLoadedState,
  blogTeaser,
} from '../../../bloc/clp/blog/blog_page_bloc';
import { campgroundPictureAddress } from '../../../bloc/clp/clp_picture_address';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { BlogPost } from '../../../repository/appdata_repository/models/blog_post';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { PhotoType } from '../../../repository/appdata_repository/models/photo_type';
import { ClpCardList, ClpItemCard } from '../clp_item_card';
import {
  CentredText,
  type ClpSubpageSettings,
  pushRoute,
  SubpageScaffold,
  tierPlaceholder,
} from '../clp_subpage_scaffold';

/**
 * Turns the state of the blog bloc into a page: a loaded state becomes a list of cards, an error
 * state shows its own message, and a state of another class shows a fixed sentence. The picture
 * address of a post is worked out once per card, with an empty string meaning that the post has no
 * picture. A tap hands that same address to the details route together with the post and the
 * campground.
 */
export function blogPostImageUrl(webSiteRoot: string, campground: Campground, post: BlogPost): string {
  return post.photo === ''
    ? ''
    : campgroundPictureAddress(webSiteRoot, campground.alias, PhotoType.blogposts, post.photo);
}

export function BlogPage({ settings }: { settings: ClpSubpageSettings }): ReactNode {
  const state = useBlocState(useBloc(BlogPageBloc));
  let body: ReactNode;
  if (state instanceof BlogPageLoadedState) {
    const { campground } = state;
    body = (
      <ClpCardList top={10}>
        {state.posts.map((post, index) => {
          // The details route must receive this value unchanged, because its page tests for '' to
          // leave the picture out. Only the card swaps an empty address for the site root.
          const imageUrl = blogPostImageUrl(settings.webSiteRoot, campground, post);
          // Trimmed for the label alone: a title of blanks gives 'Open blog post', while the card
          // still shows the title as stored.
          const title = post.title.trim();
          return (
            <ClpItemCard
              // biome-ignore lint/suspicious/noArrayIndexKey: posts keep the content's order
              key={index}
              label={title === '' ? 'Open blog post' : `Open blog post ${title}`}
              onTap={() =>
                pushRoute({ name: 'clp-blog-details', arguments: { blogPost: post, campground, imageUrl } })
              }
              imageSrc={imageUrl === '' ? settings.webSiteRoot : imageUrl}
              placeholder={tierPlaceholder(campground.segmentation)}
              imageHeight={135}
              title={post.title}
              lines={[{ text: blogTeaser(post), maxLines: 3 }]}
              textHeight={80}
            />
          );
        })}
      </ClpCardList>
    );
  } else if (state instanceof BlogPageErrorState) {
    body = <CentredText>{state.message}</CentredText>;
  } else {
    body = <CentredText>Sorry, an error occurred.</CentredText>;
  }
  return (
    <SubpageScaffold title="Blog" logoSize={15} titleSize={14}>
      {body}
    </SubpageScaffold>
  );
}
