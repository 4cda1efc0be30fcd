/*
 * Loads one title and text for the given pair of ids and shows them below a fixed page title.
 * useLoad runs the request and returns a status, and the render has one branch each for loading,
 * failed and loaded. An answer that the service refuses becomes a toast and an empty pair, so it
 * counts as loaded; the retry view is left to requests that reject.
 */
import { archiveServiceContent } from '../../data/api/app';
import { field, siteOkStrict, siteInfo } from '../../data/net/answers';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { useLoad } from '../session';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ServerHtml } from '../../ui/widgets/ServerHtml';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';

/** One content section of a service item: its title and its text. */
export function ArchivesContentPage({ infoId, id }: { infoId: string; id: string }) {
  const load = useLoad(
    (current) =>
      archiveServiceContent(infoId, id).then((answer) => {
        console.log(answer);
        if (!siteOkStrict(answer)) {
          // A load that is no longer current stays silent, but the empty pair is returned either
          // way; its empty subject then leaves out the heading.
          if (current()) TsUtils.showShort(siteInfo(answer));
          return { subject: '', contentstr: '' };
        }
        return { subject: field(answer, 'subject'), contentstr: field(answer, 'contentstr') };
      }),
    [infoId, id],
  );

  return (
    <PageScaffold title="内容详情" centerTitle>
      <div style={{ padding: '12px', background: Colors.white, minHeight: '100%', boxSizing: 'border-box' }}>
        {load.status === 'loading' && <ProgressView />}
        {load.status === 'failed' && <FailedMessage message={load.message} retry={load.retry} />}
        {load.status === 'loaded' && (
          <>
            {load.value.subject !== '' && (
              <h2 style={{ margin: '0 0 10px', fontSize: 20, fontWeight: 'bold', color: Colors.black }}>
                {load.value.subject}
              </h2>
            )}
            <ServerHtml html={load.value.contentstr} sx={{ color: Colors.black }} />
          </>
        )}
      </div>
    </PageScaffold>
  );
}
