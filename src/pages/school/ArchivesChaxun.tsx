import { useRef, useState } from 'react';
import { type Rec } from '../../data/net/answers';
import { LOAD_FAILED } from '../../data/useLoad';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { SearchCard } from '../../ui/widgets/SearchCard';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { TsUtils } from '../../utils/toast/TsUtils';
import { fetchCurrentArchive } from '../archives/currentArchive';
import { StorageCard } from '../archives/StorageCard';
import { useAlive } from '../../ui/widgets/useAlive';

type Result =
  | { found: true; record: Rec }
  | { found: false; message: string }
  /** No usable answer for the number last asked: what an earlier number found is not shown for it. */
  | { failed: string };

/** The storage record of the archive kept for an ID number that the member types. */
export function ArchivesChaxun() {
  const [input, setInput] = useState('');
  const [result, setResult] = useState<Result | null>(null);
  const alive = useAlive();
  // The number of the last query sent, and of the last that failed: an answer to a query sent
  // before a failed one would show another number's record.
  const asked = useRef(0);
  const failedAt = useRef(0);

  const getNewsList = (idCode: string) => {
    const query = ++asked.current;
    fetchCurrentArchive(idCode).then(
      (archive) => {
        if (!alive.current || query < failedAt.current) return;
        if (archive.kind === 'found') setResult({ found: true, record: archive.archive });
        else
          setResult({
            found: false,
            message: archive.kind === 'none' ? '没有查询到您的档案信息！' : archive.msg,
          });
      },
      (error: unknown) => {
        console.warn('getArchiveInfo failed', error);
        if (!alive.current || query !== asked.current) return;
        failedAt.current = query;
        setResult({ failed: idCode });
      },
    );
  };

  const _search = () => {
    // Only the empty text is refused: the number goes as typed, blanks included.
    if (input === '') {
      TsUtils.showShort('请输入身份证号!');
      return;
    }
    getNewsList(input);
  };

  const resultArea = () => {
    if (result === null) return null;
    if ('failed' in result) {
      const idCode = result.failed;
      return <FailedMessage message={LOAD_FAILED} retry={() => getNewsList(idCode)} />;
    }
    if (result.found) return <StorageCard record={result.record} />;
    return <div style={{ marginTop: 15, textAlign: 'center', fontSize: 15 }}>{result.message}</div>;
  };

  return (
    <PageScaffold title="人事档案存放信息查询" centerTitle>
      <SearchCard value={input} onChange={setInput} hint="请输入身份证号" action="查询" onAction={_search} />
      {resultArea()}
    </PageScaffold>
  );
}
