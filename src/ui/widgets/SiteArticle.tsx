import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { article } from '../../data/api/app';
import { LoadFailure, useLoad, type Load } from '../../data/useLoad';
import { field, firstRecord, listOf, textOf, type Rec } from '../../data/net/answers';
import { WebView, WebViewController } from '../../platform/webview';
import { ServerHtml } from './ServerHtml';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { attachmentUrl, webAddress } from '../../utils/siteUrl';
import { BuildSettings } from '../../common/BuildSettings';
import { Colors } from '../../res/colors';

/** An article record of the site ("getXinContent"), as the article and policy pages read it. */
export interface SiteArticleRecord {
  detail: Rec;
  /** The article's own page, when it is a web address; null when the article is shown here. */
  herfUrl: string | null;
  nameList: unknown[];
  attachList: unknown[];
}

/** Loads one article when the page opens; a missing record or a failed call offers a retry. */
export function useSiteArticle(id: string): Load<SiteArticleRecord> {
  return useLoad(
    () =>
      article(id).then((answer) => {
        const detail = firstRecord(answer);
        if (!detail) {
          console.warn('getXinContent: answer without a record');
          throw new LoadFailure();
        }
        console.log(field(detail, 'nr'));
        const herf = textOf(detail.herfUrl);
        return {
          detail,
          herfUrl: herf === '' ? null : webAddress(herf),
          nameList: listOf(detail.name),
          attachList: listOf(detail.Attach),
        };
      }),
    [id],
  );
}

async function _launchURL(path: string): Promise<void> {
  const address = attachmentUrl(path);
  if (!address) {
    console.error(new Error(`Could not launch ${BuildSettings.siteBaseUrl}${path}`));
    return;
  }
  await NavigatorUtil.launchInBrowser(address).catch((error: unknown) => console.error(error));
}

/** The attachment rows: "附件：" and the name, which opens the attachment in the system browser. */
function _getItem(article: SiteArticleRecord): ReactNode[] {
  const count = Math.min(article.attachList.length, article.nameList.length);
  return Array.from({ length: count }, (_, i) => {
    const path = textOf(article.attachList[i]);
    const name = textOf(article.nameList[i]);
    return (
      <div key={i} className="attachment" style={{ padding: '6px 0', fontSize: 12, color: Colors.red }}>
        <span style={{ fontWeight: 'bold' }}>附件：</span>
        <span
          role="link"
          tabIndex={0}
          onClick={() => void _launchURL(path)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void _launchURL(path);
          }}
          style={{ cursor: 'pointer', textDecoration: 'underline' }}
        >
          {name}
        </span>
      </div>
    );
  });
}

/** The article shown here: its title, its sanitised body in its own box, and its attachments. */
export function ArticleBody({ article }: { article: SiteArticleRecord }) {
  return (
    <div
      style={{ padding: 12, color: Colors.black, fontSize: 15, lineHeight: 1.6, overflowWrap: 'anywhere' }}
    >
      <h2
        style={{
          margin: '0 0 10px',
          fontSize: 20,
          fontWeight: 'bold',
          color: Colors.black,
          textAlign: 'left',
          lineHeight: 1.35,
        }}
      >
        {field(article.detail, 'title')}
      </h2>
      <ServerHtml className="article-body" html={textOf(article.detail.nr)} />
      {_getItem(article)}
    </div>
  );
}

/** The article's own page in the embedded web view. */
export function ArticleWeb({ url, title }: { url: string; title: string }) {
  const [controller] = useState(() => new WebViewController());
  return <WebView url={url} title={title} controller={controller} />;
}

/** In place of an article that did not arrive. */
export function ArticleFailed({ onRetry }: { onRetry?: () => void }) {
  return (
    <div style={{ padding: 40, textAlign: 'center', color: Colors.extra, fontSize: 14 }}>
      <p>文章暂时无法加载</p>
      <Button variant="outlined" onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}
