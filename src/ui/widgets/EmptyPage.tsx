import { PageScaffold } from './PageScaffold';

/** A page that a later step of the app fills; it shows its title only. */
export function EmptyPage({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>{title}</div>
    </PageScaffold>
  );
}
