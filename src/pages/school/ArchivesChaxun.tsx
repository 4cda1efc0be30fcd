/*
 * Looks up where a personal archive is kept by a typed ID number. A search refuses empty input
 * with a toast, otherwise asks for the archive and turns the answer into one result: a record for
 * the storage card or a message for the line below the field.
 */
import { useState } from 'react';
import { type Rec } from '../../data/net/answers';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { SearchCard } from '../../ui/widgets/SearchCard';
import { TsUtils } from '../../utils/toast/TsUtils';
import { fetchCurrentArchive } from '../archives/currentArchive';
import { StorageCard } from '../archives/StorageCard';
import { useAlive } from '../../ui/widgets/useAlive';

/**
 * `found` tells the two shapes apart, so a result holds a record or a message and the page cannot
 * show both.
 */
type Result = { found: true; record: Rec } | { found: false; message: string };

/** The storage record of the archive kept for an ID number that the member types. */
export function ArchivesChaxun() {
  const [input, setInput] = useState('');
  // Null until the first answer; a new search leaves the earlier result on screen until its own
  // answer replaces it.
  const [result, setResult] = useState<Result | null>(null);
  const alive = useAlive();

  const getNewsList = (idCode: string) => {
    fetchCurrentArchive(idCode).then(
      (archive) => {
        // The answer may come after the page is gone; it is then dropped before any state is set.
        if (!alive.current) return;
        if (archive.kind === 'found') setResult({ found: true, record: archive.archive });
        else
          setResult({
            found: false,
            message: archive.kind === 'none' ? '没有查询到您的档案信息！' : archive.msg,
          });
      },
      (error: unknown) => console.warn('getArchiveInfo failed', error),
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

  return (
    <PageScaffold title="人事档案存放信息查询" centerTitle>
      <SearchCard value={input} onChange={setInput} hint="请输入身份证号" action="查询" onAction={_search} />
      {result?.found && <StorageCard record={result.record} />}
      {result && !result.found && (
        <div style={{ marginTop: 15, textAlign: 'center', fontSize: 15 }}>{result.message}</div>
      )}
    </PageScaffold>
  );
}
