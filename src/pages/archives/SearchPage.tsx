import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ProgressRing } from '../../platform/ProgressRing';
import { directories } from '../../data/api/archive';
import { arObj, isRecord, textOf, type Rec } from '../../data/net/answers';
import { useRoute, type NavigatorHandle } from '../../platform/navigation';
import { pushPage } from '../../utils/NavigatorUtil';
import type { Picked } from '../../models/InputModel';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { SaveForm, SearchTextFieldWidget, useFormKey } from '../../ui/widgets/SearchTextFieldWidget';
import { Colors } from '../../res/colors';
import { useAlive } from '../../ui/widgets/useAlive';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { LOAD_FAILED } from '../../data/useLoad';

/** What the picker hands back: the name and the code as the record holds them; "-1" for free text. */
export type SearchResult = [name: unknown, code: unknown];

interface Directory {
  /** Asks the directory for the searched text (and, for majors, the education code). */
  search: (text: string, eduCode: string) => Promise<unknown>;
  nameKey: string;
  codeKey: string;
  /** The record list of the answer: the answer itself for schools, `obj` for the others. */
  records: (answer: unknown) => unknown;
  /** A search that finds nothing offers the searched text as the only result. */
  freeText: boolean;
}

const DIRECTORIES: Record<'school' | 'unit' | 'major' | 'org', Directory> = {
  school: {
    search: (text) => directories.school(text),
    nameKey: 'schoolName',
    codeKey: 'schoolId',
    records: (a) => a,
    freeText: true,
  },
  unit: {
    search: (text) => directories.unit(text),
    nameKey: 'unitName',
    codeKey: 'unitCode',
    records: arObj,
    freeText: false,
  },
  major: {
    search: (text, eduCode) => directories.major(eduCode, text),
    nameKey: 'majorName',
    codeKey: 'majorId',
    records: arObj,
    freeText: true,
  },
  org: {
    search: (text) => directories.org(text),
    nameKey: 'orgName',
    codeKey: 'orgCode',
    records: arObj,
    freeText: true,
  },
};

/** 0 schools, 1 units, 2 majors, any other value archive organisations. */
function directoryOf(type: number): Directory {
  if (type === 0) return DIRECTORIES.school;
  if (type === 1) return DIRECTORIES.unit;
  if (type === 2) return DIRECTORIES.major;
  return DIRECTORIES.org;
}

interface Props {
  hintText: string;
  title: string;
  /** The education code of a major search. */
  eduCode?: string;
  type: number;
}

/** Searches one of the archive service's directories and hands the chosen [name, code] back. */
export function SearchPage({ hintText, title, eduCode, type }: Props) {
  const route = useRoute();
  const formKey = useFormKey();
  const directory = directoryOf(type);
  const [results, setResults] = useState<Rec[] | null>(null);
  const [searching, setSearching] = useState(false);
  // The text of a search that got no usable answer: its failed view asks it again.
  const [failed, setFailed] = useState<string | null>(null);
  const alive = useAlive();

  const search = (text: string) => {
    setSearching(true);
    directory
      .search(text, eduCode ?? '')
      .then((answer) => {
        if (!alive.current) return;
        if (type !== 0) console.log(answer);
        const records = directory.records(answer);
        if (!Array.isArray(records)) throw new Error('search: no record list');
        setSearching(false);
        setFailed(null);
        if (records.length > 0) setResults(records.filter(isRecord));
        else if (directory.freeText) setResults([{ [directory.nameKey]: text, [directory.codeKey]: '-1' }]);
        else TsUtils.showShort('未查到相关单位！');
      })
      .catch((error: unknown) => {
        // The results of the earlier words are not offered for these: the search row is back,
        // with the failed view under it.
        console.error(error);
        if (!alive.current) return;
        setSearching(false);
        setResults(null);
        setFailed(text);
      });
  };

  const pick = (record: Rec) => route.close([record[directory.nameKey], record[directory.codeKey]]);

  return (
    <PageScaffold title={title}>
      {searching && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <ProgressRing size={20} label="查询中" />
        </div>
      )}
      {/* Kept mounted while a search runs, so that the box keeps its text. */}
      <div hidden={searching}>
        <SaveForm formKey={formKey}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
            <div style={{ flex: 1 }}>
              <SearchTextFieldWidget hintText={hintText} onSubmitted={search} />
            </div>
            <ButtonBase sx={{ fontSize: 16, color: Colors.primary, px: 0.5 }} onClick={() => formKey.save()}>
              查询
            </ButtonBase>
          </div>
        </SaveForm>
        {failed !== null && <FailedMessage message={LOAD_FAILED} retry={() => search(failed)} />}
        {results && (
          <div role="list">
            {results.map((record, i) => (
              <ButtonBase
                key={i}
                role="listitem"
                onClick={() => pick(record)}
                sx={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  padding: '12px 16px',
                  fontSize: 14,
                  color: Colors.extra,
                }}
              >
                {String(record[directory.nameKey] ?? '')}
              </ButtonBase>
            ))}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/** Pushes the picker and gives the pick as the rows keep it: the name, and the code as text. */
export function openSearchPage(nav: NavigatorHandle, props: Props): Promise<Picked | undefined> {
  const shown =
    pushPage(nav, <SearchPage {...props} />, { pageName: props.title }) ?? Promise.resolve(undefined);
  return shown.then((result) => {
    if (!Array.isArray(result) || result.length !== 2) {
      console.log(`${props.title}: nothing picked`);
      return undefined;
    }
    return { name: textOf(result[0]), id: textOf(result[1]) };
  });
}
