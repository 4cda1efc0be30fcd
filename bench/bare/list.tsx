// The yardstick of a list: a bare virtual list (react-virtuoso) that a tap fills with the party
// transfer rows, each drawn as the app's list draws it; its code is in before the tap.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { site, text, type Row } from './site';

const LABELS: Record<string, string> = {
  Name: '姓名:',
  IdCard: '身份证号：',
  PartyOrg: '接收单位党组织名称：',
  Tel: '联系方式：',
  ArchivesNum: '档案编号：',
  AuditState: '审核状态：',
};

/** A tile that opens the party transfer rows in a bare virtual list. */
function BareList() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const open = () => void site('PersonApp', 'getPartyTransferList', { page: '1' }).then(setRows);
  return (
    <div data-route="page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          关系转出
        </Toolbar>
      </AppBar>
      {rows === null ? (
        <button type="button" onClick={open}>
          关系转出
        </button>
      ) : (
        <Virtuoso
          className="paged-list"
          data-pull-state="bare"
          style={{ flex: 1 }}
          data={rows}
          fixedItemHeight={230}
          itemContent={(_i, row) => (
            <div
              role="button"
              tabIndex={0}
              style={{ height: 230, padding: '0 12px', borderBottom: '1px solid #eee' }}
            >
              {Object.entries(LABELS).map(([key, label]) => (
                <div
                  key={key}
                  style={{ marginTop: 10, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden' }}
                >
                  {label}
                  {text(row, key)}
                </div>
              ))}
            </div>
          )}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareList />
  </StrictMode>,
);
