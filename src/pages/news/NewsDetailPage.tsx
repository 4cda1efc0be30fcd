/*
 * Turns the load state of one article into the content of a fixed page frame.
 */
import type { ReactNode } from 'react';
import { BackLoading } from '../../ui/widgets/BackLoading';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ArticleBody, ArticleFailed, ArticleWeb, useSiteArticle } from '../../ui/widgets/SiteArticle';

/** One article of the site: its own web page, or its title, body and attachments. */
export function NewsDetailPage({ id }: { id: string }) {
  const load = useSiteArticle(id);

  let content: ReactNode;
  // The status is settled before value is read. An empty or absent herfUrl is falsy and falls
  // through to the body.
  if (load.status === 'loading') content = <BackLoading />;
  else if (load.status === 'failed') content = <ArticleFailed onRetry={load.retry} />;
  else if (load.value.herfUrl) content = <ArticleWeb url={load.value.herfUrl} title="新闻详情" />;
  else content = <ArticleBody article={load.value} />;

  // The scaffold wraps all four contents, so the title bar stays through loading and failure.
  return (
    <PageScaffold title="新闻详情" centerTitle>
      {content}
    </PageScaffold>
  );
}
