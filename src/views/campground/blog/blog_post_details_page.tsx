/** One blog post: its picture when it has one, the title and the text. */
import type { ReactNode } from 'react';
import type { BlogPost } from '../../../repository/appdata_repository/models/blog_post';
import { HtmlView } from '../../widgets/html_view';
import { NetworkImage } from '../../widgets/network_image';
import { clampLines, SubpageScaffold } from '../clp_subpage_scaffold';

/**
 * Shows one post purely from the values it is handed, without asking a bloc for anything. An empty
 * imageUrl leaves the picture out altogether, the title stands in the bar and again as a heading
 * cut to two lines, and the description is rendered as HTML.
 */
export function BlogPostDetailsPage({
  blogPost,
  imageUrl,
}: {
  blogPost: BlogPost;
  imageUrl: string;
}): ReactNode {
  return (
    <SubpageScaffold title={blogPost.title} logoSize={27}>
      {imageUrl === '' ? null : <NetworkImage src={imageUrl} alt="" style={{ width: '100%', height: 200 }} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.25, ...clampLines(2) }}>
          {blogPost.title}
        </h2>
        <HtmlView html={blogPost.description} style={{ fontSize: 14 }} />
      </div>
    </SubpageScaffold>
  );
}
