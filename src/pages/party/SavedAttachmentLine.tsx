import ButtonBase from '@mui/material/ButtonBase';
import { Colors } from '../../res/colors';
import { siteUrl } from '../../utils/siteUrl';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { attachmentPath } from './partyAttachment';

const LINE = { color: Colors.red, fontSize: 16, whiteSpace: 'pre' } as const;

interface Props {
  savedId: string;
  /** The download link's text, its blanks included. */
  downloadLabel: string;
  /** The removal link, where the form may remove the attachment. */
  onDelete?: () => void;
  deleting?: boolean;
}

/** Opens a stored attachment in the system browser; when it cannot, the console says why. */
export function _launchURL(path: string): void {
  const url = siteUrl(path);
  if (!url) {
    console.error(`Could not launch ${path}`);
    return;
  }
  NavigatorUtil.launchInBrowser(url).catch((error: unknown) =>
    console.error(error instanceof Error ? error.message : error),
  );
}

/** The stored attachment of a party application: "附件：", its download link and, when editing, its removal. */
export function SavedAttachmentLine({ savedId, downloadLabel, onDelete, deleting }: Props) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50 }}>
      <span style={{ ...LINE, fontWeight: 'bold' }}>{'附件：     '}</span>
      <ButtonBase sx={LINE} onClick={() => _launchURL(attachmentPath(savedId))}>
        {downloadLabel}
      </ButtonBase>
      {onDelete && (
        <ButtonBase sx={LINE} onClick={onDelete} disabled={deleting}>
          {'   删除附件'}
        </ButtonBase>
      )}
    </div>
  );
}
