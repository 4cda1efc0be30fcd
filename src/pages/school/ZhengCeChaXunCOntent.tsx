/*
 * Loads one policy by id and picks the view from the result: a web view if the article has an
 * address of its own, otherwise a spinner, a retry view or the article body under the caller's
 * title.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import { BackLoading } from '../../ui/widgets/BackLoading';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ArticleBody, ArticleFailed, ArticleWeb, useSiteArticle } from '../../ui/widgets/SiteArticle';

const WEB_TITLE = '政策详情';

/** One policy: its own web page when it has one, else its title, body and attachments. */
export function ZhengceChaXunContentPage({ id, title }: { id: string; title: string }) {
  const load = useSiteArticle(id);

  // The status is tested first because `value` can be read only once loaded.
  if (load.status === 'loaded' && load.value.herfUrl)
    return (
      <PageScaffold
        title={WEB_TITLE}
        centerTitle
        actions={
          // The menu has no entries.
          <IconButton color="inherit" aria-label="更多" edge="end">
            <MoreVert />
          </IconButton>
        }
      >
        <ArticleWeb url={load.value.herfUrl} title={WEB_TITLE} />
      </PageScaffold>
    );

  // The last branch is left with a loaded article whose `herfUrl` is empty, so `load.value` is
  // present there.
  let content: ReactNode;
  if (load.status === 'loading') content = <BackLoading />;
  else if (load.status === 'failed') content = <ArticleFailed onRetry={load.retry} />;
  else content = <ArticleBody article={load.value} />;
  return (
    <PageScaffold title={title} centerTitle>
      {content}
    </PageScaffold>
  );
}
