// One post of the blog module and the news list, with `storeHeader`:
//   GET /rest/V1/zel-blogapi/blog/?id=<post id>     [the post]  (recipe, blog or news post)
//   GET /rest/V1/zel-blogapi/blog/whatnewslist      [[news posts]]
// The posts are the content module's (`state.blogContent`, seed blogContent.json).

import type { Router } from '../../router';
import type { DevState } from '../../state';
import { checkStoreHeaders } from './auth';
import { blogContent } from './consumer/data';
import { badRequest, noSuchEntity } from './consumer/shared';

export function register(router: Router, state: DevState): void {
  router.get('/rest/V1/zel-blogapi/blog', (req) => {
    const refusal = checkStoreHeaders(req);
    if (refusal) return refusal;
    const id = req.query.get('id');
    if (id === null || id === '') return badRequest('"id" is required.');
    const { posts, whatsNews } = blogContent(state);
    const post = [...posts, ...whatsNews].find((entry) => String(entry.post_id) === id);
    return post ? [post] : noSuchEntity('postId', id);
  });
  router.get('/rest/V1/zel-blogapi/blog/whatnewslist', (req) => {
    const refusal = checkStoreHeaders(req);
    if (refusal) return refusal;
    return [blogContent(state).whatsNews];
  });
}
