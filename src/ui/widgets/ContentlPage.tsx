import { PageScaffold } from './PageScaffold';

/** A web address of the site in an embedded web view under a title. */
export function ContentlPage({ url, title }: { url: string; title: string }) {
  return (
    <PageScaffold title={title}>
      <iframe title={title} src={url} style={{ border: 0, width: '100%', height: '100%' }} />
    </PageScaffold>
  );
}
